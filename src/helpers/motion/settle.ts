// A picture of the screen (user feedback) shows values as they end, not a number caught on its
// way up: whatever moves jumps to its end first, and says when that is on screen.
type Settle = () => Promise<void>;

const moving = new Set<Settle>();

/** Registers what ends a motion at once; the promise it gives resolves once that is drawn. */
export function onSettle(settle: Settle): () => void {
  moving.add(settle);
  return () => moving.delete(settle);
}

/** Ends every motion on screen; resolves once each shows its final state. */
export async function settleMotion(): Promise<void> {
  await Promise.all([...moving].map((settle) => settle()));
}
