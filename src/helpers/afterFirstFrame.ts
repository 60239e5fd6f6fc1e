// Work that a screen's first frame does not need (popups, background checks) waits until that
// frame is on screen: a task after the next animation frame. Returns what cancels it.
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** `afterFirstFrame` for a task that awaits it. */
export function firstFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstFrame(resolve));
}
