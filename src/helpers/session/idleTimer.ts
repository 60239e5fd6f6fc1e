/**
 * The inactivity timer: a one-shot of 900 seconds restarted by every touch. It also keeps a
 * wall-clock deadline, checked when the app comes back to the foreground, because phones
 * suspend JavaScript timers in the background and a session left there must still expire.
 */
export const IDLE_MS = 900_000;

export class IdleTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deadline = 0;

  constructor(
    private readonly onExpire: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(): void {
    this.cancel();
    this.deadline = this.now() + IDLE_MS;
    this.timer = setTimeout(() => this.expire(), IDLE_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** On return to the foreground: expire now if the deadline passed while away. */
  check(): void {
    if (this.timer !== null && this.now() >= this.deadline) this.expire();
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
