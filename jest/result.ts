// Reading the results of model operations in tests.
import type { Result } from '../src/models/result';

/** The value of a result the test expects to hold one; a failure fails the test, naming it. */
export function valueOf<T>(result: Result<T, unknown>): T {
  if (!result.ok) throw new Error(`expected a value, the operation failed: ${result.failure}`);
  return result.value;
}

/**
 * Awaits an operation the test expects to meet an answer it cannot read, and gives the fault
 * it reported (`reportError` is the test's mock of the crash reports).
 */
export async function unreadable(
  result: Promise<Result<unknown, unknown>>,
  reportError: jest.Mock,
): Promise<Error> {
  reportError.mockClear();
  expect(await result).toEqual({ ok: false, failure: 'unreadable' });
  expect(reportError).toHaveBeenCalledTimes(1);
  return reportError.mock.calls[0][0] as Error;
}
