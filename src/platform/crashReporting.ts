/**
 * The app's seam to the crash-reporting service (Sentry). Reports made before the service is
 * started are kept and sent once it is.
 *
 * Nothing that leaves the device may carry a credential: every event, breadcrumb and feedback
 * report goes through the scrubbers of crashReporting.shared before it is sent.
 */
import type { ComponentType } from 'react';
import { setReporter, type CrashReportingOptions, type Feedback } from './crashReporting.shared';

export {
  FILTERED,
  isSensitiveKey,
  reportError,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  scrubValue,
  setReporter,
  type CrashReportingOptions,
  type Feedback,
  type Reporter,
} from './crashReporting.shared';

type Sdk = typeof import('./crashReporting.sdk');
let sdk: Sdk | null = null;

// Loaded when reporting starts: the many modules that only call reportError stay light (and
// their tests free of the SDK's background timers), and without a DSN it is never loaded.
function loadSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('./crashReporting.sdk') as Sdk;
  return sdk;
}

/**
 * Starts crash reporting. Without a DSN reporting is off and the SDK is not loaded at all:
 * reports are dropped (an SDK started earlier is stopped from sending).
 */
export function initCrashReporting(opts: CrashReportingOptions): void {
  if (opts.dsn.trim() === '' && !sdk) {
    setReporter(() => {});
    return;
  }
  loadSdk().startSdk(opts);
}

/** The app root with touch breadcrumbs, tracing and the SDK's error handling around it. */
export function wrapRoot<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return sdk ? sdk.wrapWithSdk(component) : component;
}

/**
 * Sends user feedback, with the screenshot as an attachment. True once the SDK has taken it;
 * false when crash reporting is off (no DSN) or the SDK refused it.
 */
export async function sendFeedback(f: Feedback): Promise<boolean> {
  return sdk ? sdk.sendFeedbackWithSdk(f) : false;
}
