/**
 * The request did not produce a 2xx answer: no connection, a reset, a time-out, or an error
 * status. The message names the method, the path and the status only: never headers or bodies,
 * which may carry credentials.
 */
export class TransferError extends Error {
  readonly status: number | null;
  /** How long the backend asked to wait before asking again (Retry-After), when it said. */
  readonly retryAfterMs: number | null;

  constructor(message: string, status: number | null = null, retryAfterMs: number | null = null) {
    super(message);
    this.name = 'TransferError';
    this.status = status;
    this.retryAfterMs = retryAfterMs;
  }
}

/** Retry-After as milliseconds: a number of seconds or an HTTP date; null when unreadable. */
export function retryAfterMs(value: string | null, now: number = Date.now()): number | null {
  if (value === null || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}
