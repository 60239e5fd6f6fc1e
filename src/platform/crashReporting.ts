/**
 * The app's seam to the crash-reporting service. Reports made before the service is started
 * are kept and sent once it is.
 */
export type Reporter = (error: unknown, context?: Record<string, unknown>) => void;

let reporter: Reporter | null = null;
const pending: [unknown, Record<string, unknown> | undefined][] = [];

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  if (reporter) reporter(error, context);
  else if (pending.length < 50) pending.push([error, context]);
}

/** Called once crash reporting is running. */
export function setReporter(next: Reporter): void {
  reporter = next;
  for (const [error, context] of pending.splice(0)) next(error, context);
}
