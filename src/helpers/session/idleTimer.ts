/**
 * The inactivity timer: a one-shot of 900 seconds restarted by every touch, with a warning a
 * minute before it ends. It also keeps a wall-clock deadline, checked when the app comes back
 * to the foreground and at every touch, because timers stall while the device sleeps (phones
 * suspend JavaScript in the background; a laptop asleep with the tab open keeps it visible):
 * a session left that long must still expire rather than be kept by the next touch.
 */
export const IDLE_MS = 900_000;
export const IDLE_WARNING_MS = 60_000;

export class IdleTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private warning: ReturnType<typeof setTimeout> | null = null;
  private deadline = 0;

  constructor(
    private readonly onExpire: () => void,
    private readonly onWarn: () => void = () => {},
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(): void {
    this.cancel();
    this.deadline = this.now() + IDLE_MS;
    this.timer = setTimeout(() => this.expire(), IDLE_MS);
    this.warning = setTimeout(() => {
      this.warning = null;
      this.onWarn();
    }, IDLE_MS - IDLE_WARNING_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.warning !== null) clearTimeout(this.warning);
    this.timer = null;
    this.warning = null;
  }

  /** A touch: the wait starts again, unless the deadline has passed already. */
  touch(): void {
    if (!this.check()) this.start();
  }

  /** Expires now if the deadline passed while the timer could not fire; true when it did. */
  check(): boolean {
    if (this.timer === null || this.now() < this.deadline) return false;
    this.expire();
    return true;
  }

  private expire(): void {
    this.cancel();
    this.onExpire();
  }
}
// Touches on layers outside the app root's own view (the feedback screen is a modal window of
// its own on devices) still count as activity.
let interactionListener: (() => void) | null = null;

export function onUserInteraction(listener: (() => void) | null): void {
  interactionListener = listener;
}

export function notifyUserInteraction(): void {
  interactionListener?.();
}

/** The touch-listener props that report activity without taking the touch. */
export function interactionListenerProps(
  web: boolean,
  handle: () => void,
): Record<string, unknown> {
  if (web) {
    return {
      // react-native-web hands only the bubbling pointer handlers on to the page.
      onPointerDown: handle,
      onPointerMove: (e: { nativeEvent: { buttons?: number; pointerType?: string } }) => {
        if (e.nativeEvent.buttons || e.nativeEvent.pointerType === 'touch') handle();
      },
      onPointerUp: handle,
    };
  }
  return { onTouchStartCapture: handle, onTouchMoveCapture: handle, onTouchEndCapture: handle };
}
