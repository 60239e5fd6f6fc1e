import { foldSteps } from './foldSteps';

describe('the folding cube', () => {
  it('folds each of the four squares in turn, every step inside the cycle and in order', () => {
    const steps = foldSteps();
    expect(steps.map((s) => s.corner).sort()).toEqual([0, 1, 2, 3]);
    // Animated and the style sheet animation both need steps that never go back.
    for (const { inputRange } of steps) {
      expect(inputRange[0]).toBe(0);
      expect(inputRange.at(-1)).toBe(1);
      for (let k = 1; k < inputRange.length; k++) {
        expect(inputRange[k]).toBeGreaterThanOrEqual(inputRange[k - 1]!);
      }
    }
    // One after the other: each square starts folding a tenth of a cycle after the one before.
    expect(steps.map((s) => s.inputRange[2])).toEqual([0.25, 0.35, 0.45, 0.55]);
  });
});
