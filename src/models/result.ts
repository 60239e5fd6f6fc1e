import type { ApiResponse } from '../api/ApiResponse';
import { TransferError } from '../api/TransferError';
import { SessionEnded } from '../helpers/session/requestScope';
import { reportError } from '../platform/crashReporting';

/**
 * Why an operation gave no result, the same four ways for every model:
 * - `refused`: the backend answered, and said no (an error status below 500, or an error body);
 * - `unreachable`: no answer (no connection, a reset, the time-out) or a failing service (5xx);
 * - `unreadable`: an answer that cannot be read, a fault worth a crash report (it is sent);
 * - `ended`: the session that asked, or the screen, is gone; the answer was dropped unread.
 */
export type Failure = 'refused' | 'unreachable' | 'unreadable' | 'ended';

/**
 * No result, and why. An operation whose callers must tell more apart than the four kinds
 * (which step of a sign-in failed, say) gives a `detail` of its own type.
 */
export interface Failed<D = never> {
  ok: false;
  failure: Failure;
  detail?: D;
}

export type Result<T, D = never> = { ok: true; value: T } | Failed<D>;

export const ok = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });

export function failed<D = never>(failure: Failure, detail?: D): Failed<D> {
  return detail === undefined ? { ok: false, failure } : { ok: false, failure, detail };
}

/** An answer whose body reports an error, for an operation that cannot do with it. */
export class ErrorAnswer extends Error {
  constructor(what: string, response?: ApiResponse) {
    super(`${what} answered an error (${response?.code ?? 'no code'})`);
    this.name = 'ErrorAnswer';
  }
}

/** A failure handed on by `unwrap`, already classed (and reported) where it happened. */
class Unsuccessful extends Error {
  constructor(readonly failure: Failure) {
    super(`An operation failed: ${failure}`);
    this.name = 'Unsuccessful';
  }
}

/** How a failure of an operation is classed (and whether it is worth a report). */
export function failureOf(e: unknown): Failure {
  if (e instanceof Unsuccessful) return e.failure;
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
    return ok(await run());
  } catch (e) {
    const failure = failureOf(e);
    if (failure === 'unreadable' && !(e instanceof Unsuccessful)) reportError(e, { where });
    return failed(failure);
  }
}

/**
 * The value of a step inside a task of several (run by `attempt`): a failed step ends the task
 * with that step's failure.
 */
export function unwrap<T, D = never>(result: Result<T, D>): T {
  if (!result.ok) throw new Unsuccessful(result.failure);
  return result.value;
}
