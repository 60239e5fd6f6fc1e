/**
 * Focus and reach on a phone: the screen reader moves to a new screen by itself, and a dialog's
 * `accessibilityViewIsModal` keeps it from what lies behind. These act in a browser only.
 */

/** Moves the keyboard focus to the title of the screen just opened. */
export function focusScreenTitle(): void {}

/** Makes everything beside the dialog layer `layer` unreachable; the function undoes it. */
export function inertBehind(_layer: unknown): () => void {
  return () => {};
}
