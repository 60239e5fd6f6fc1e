import { TransferError } from '../api/TransferError';
import { reportError } from '../platform/crashReporting';

/**
 * A lost connection or an error status is expected on a phone; any other failure (an answer
 * that cannot be read) is a fault of the backend or of the app, worth a crash report.
 */
export function reportUnlessTransfer(e: unknown, context?: Record<string, unknown>): void {
  if (!(e instanceof TransferError)) reportError(e, context);
}
