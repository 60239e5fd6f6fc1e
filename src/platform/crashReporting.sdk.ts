/**
 * The crash-reporting SDK (Sentry), started with the app's options and scrubbers. The native
 * seam requires this on first use; the browser's loads it after the first frame.
 */
import {
  captureException,
  captureFeedback,
  getClient,
  getGlobalScope,
  init,
  wrap,
} from '@sentry/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import {
  scrubBreadcrumb,
  scrubEvent,
  sendFeedbackThrough,
  setReporter,
  type CrashReportingOptions,
  type Feedback,
} from './crashReporting.shared';

let scrubberInstalled = false;

/** Starts the SDK and sends the reports kept so far through it. */
export function startSdk(opts: CrashReportingOptions): void {
  const dsn = opts.dsn.trim();
  // The browser build has no native SDK: events go out through fetch.
  const native = Platform.OS !== 'web';
  init({
    dsn: dsn === '' ? undefined : dsn,
    enabled: dsn !== '',
    ...(opts.release ? { release: opts.release } : {}),
    ...(opts.environment ? { environment: opts.environment } : {}),
    tracesSampleRate: 1.0,
    sendDefaultPii: false,
    enableNative: native,
    enableNativeCrashHandling: native,
    // Pictures of the screen would carry the patient's health data.
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
  });
  if (!scrubberInstalled) {
    // beforeSend never sees feedback; a global event processor sees every event.
    getGlobalScope().addEventProcessor((event) => scrubEvent(event));
    scrubberInstalled = true;
  }
  setReporter((error, context) => {
    captureException(error, context ? { extra: context } : undefined);
  });
}

/** An error no code caught, sent as the SDK's own global handlers would send it. */
export function captureUncaught(error: unknown, type: 'onerror' | 'onunhandledrejection'): void {
  captureException(error, { mechanism: { type, handled: false } });
}

export function wrapWithSdk<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return wrap(component);
}

export function sendFeedbackWithSdk(f: Feedback): Promise<boolean> {
  return sendFeedbackThrough({ getClient, captureFeedback }, f);
}
