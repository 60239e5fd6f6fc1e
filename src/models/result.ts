import { TransferError } from '../api/TransferError';
import { SessionEnded } from '../helpers/session/requestScope';
import { reportError } from '../platform/crashReporting';
import { ErrorAnswer } from './readOptions';

/**
 * Why an operation gave no result, the same four ways for every model:
 * - `refused`: the backend answered, and said no (an error status below 500, or an error body);
 * - `unreachable`: no answer (no connection, a reset, the time-out) or a failing service (5xx);
 * - `unreadable`: an answer that cannot be read, a fault worth a crash report (it is sent);
 * - `ended`: the session that asked, or the screen, is gone; the answer was dropped unread.
 */
export type Failure = 'refused' | 'unreachable' | 'unreadable' | 'ended';

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/** How a failure of an operation is classed (and whether it is worth a report). */
export function failureOf(e: unknown): Failure {
  if (e instanceof SessionEnded) return 'ended';
  if (e instanceof ErrorAnswer) return 'refused';
  if (e instanceof TransferError) {
    return e.status !== null && e.status >= 400 && e.status < 500 ? 'refused' : 'unreachable';
  }
  return 'unreadable';
}

/**
 * Runs one operation (or a few in a row) and gives its value or why there is none. Unreadable
 * answers are reported with `where`; nothing else is, since a phone losing its connection or a
 * patient signing out is no fault.
 */
export async function attempt<T>(where: string, run: () => Promise<T>): Promise<Result<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    const failure = failureOf(e);
    if (failure === 'unreadable') reportError(e, { where });
    return { ok: false, failure };
  }
}
