import { TransferError } from '../api/TransferError';
import { SessionEnded } from '../helpers/session/requestScope';
import { reportError } from '../platform/crashReporting';

/**
 * A lost connection or an error status is expected on a phone, and a dropped answer of an ended
 * session is no fault; any other failure (an answer that cannot be read) is a fault of the
 * backend or of the app, worth a crash report.
 */
export function reportUnlessTransfer(e: unknown, context?: Record<string, unknown>): void {
  if (!(e instanceof TransferError) && !(e instanceof SessionEnded)) reportError(e, context);
}
