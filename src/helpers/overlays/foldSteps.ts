// The folding cube's timing, shared by its native and browser drawings.

export const FOLD_CYCLE_MS = 2400;
export const CUBE_SIZE = 50;

/**
 * The four squares in the order they fold (top left, top right, bottom right, bottom left),
 * each with the points of the cycle (0 to 1) where its opacity goes 1, 1, 0, 0, 1, 1: it
 * folds away in turn, then unfolds half a cycle later. The steps end by the end of the cycle:
 * an input range past 1 is not increasing, which Animated refuses, so the last square's
 * unfold ends with the cycle instead.
 */
export function foldSteps(): { corner: number; inputRange: number[] }[] {
  return [0, 1, 3, 2].map((corner, i) => {
    const start = i * 0.1;
    return {
      corner,
      inputRange: [0, start, start + 0.25, 0.5 + start, Math.min(1, 0.5 + start + 0.25), 1],
    };
  });
}
