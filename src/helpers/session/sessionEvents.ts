// How the request frame tells the session that the backend no longer takes its token,
// without reaching up to the session model.
type Listener = (token: string) => void;

let listener: Listener | null = null;

/** The one listener (the app root's); null removes it. */
export function onTokenRefused(next: Listener | null): void {
  listener = next;
}

/** A request sent with `token` was answered 401. */
export function tokenRefused(token: string): void {
  listener?.(token);
}
