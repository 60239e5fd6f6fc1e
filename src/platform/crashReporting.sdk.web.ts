/**
 * The crash-reporting SDK in a browser: Sentry's browser client with the app's options and
 * scrubbers, and only the integrations an error report needs. On the web the React Native SDK
 * is this same browser SDK under its own layer (tracing, native bridges, the feedback widget),
 * which the browser has no use for and which more than doubled the script; the phone builds
 * keep it (crashReporting.sdk.ts).
 */
import {
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  defaultStackParser,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
// The core's browser entry, the one @sentry/browser takes itself: one index of the core in the
// bundle instead of two.
import {
  captureException,
  captureFeedback,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  getClient,
  getGlobalScope,
  initAndBind,
  type Breadcrumb,
} from '@sentry/core/browser';
import type { ComponentType } from 'react';
import {
  scrubBreadcrumb,
  scrubEvent,
  sendFeedbackThrough,
  setReporter,
  type CrashReportingOptions,
  type Feedback,
} from './crashReporting.shared';
import type { WebTwin } from './webTwin';

let scrubberInstalled = false;

/**
 * Scrubs a breadcrumb, and drops the requests to the service's own host, as the phone builds'
 * SDK does: they say nothing about the app and only push its own steps out of the report.
 */
function breadcrumbFilter(dsn: string): (breadcrumb: Breadcrumb) => Breadcrumb | null {
  let service: string | null = null;
  try {
    service = dsn ? new URL(dsn).origin : null;
  } catch {
    // The SDK itself reports a DSN it cannot read.
  }
  return (breadcrumb) => {
    const url = breadcrumb.data?.url;
    const own = service && breadcrumb.type === 'http' && typeof url === 'string';
    return own && url.startsWith(service as string) ? null : scrubBreadcrumb(breadcrumb);
  };
}

/** Starts the SDK and sends the reports kept so far through it. */
export function startSdk(opts: CrashReportingOptions): void {
  const dsn = opts.dsn.trim();
  initAndBind(BrowserClient, {
    dsn: dsn === '' ? undefined : dsn,
    enabled: dsn !== '',
    ...(opts.release ? { release: opts.release } : {}),
    // As the phone builds name it when the app gives none.
    environment: opts.environment || (__DEV__ ? 'development' : 'production'),
    // No tracing integration runs here, so nothing starts a trace; the rate is the phones'.
    tracesSampleRate: 1.0,
    sendDefaultPii: false,
    // The app sends no logs or metrics; the browser bundle leaves both out (metro/leftOut.js).
    enableLogs: false,
    enableMetrics: false,
    attachStacktrace: true,
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
    // What the browser needs for an error report; no tracing, replay or feedback widget.
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      breadcrumbsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    beforeBreadcrumb: breadcrumbFilter(dsn),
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

/**
 * The root as it is. The browser seam never wraps the root with the SDK (it is not there at the
 * first render); what the phone builds' wrap adds, touch breadcrumbs and the root's render
 * spans, the browser has in its click breadcrumbs, and the app traces nothing there.
 */
export function wrapWithSdk<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return component;
}

export function sendFeedbackWithSdk(f: Feedback): Promise<boolean> {
  return sendFeedbackThrough({ getClient, captureFeedback }, f);
}

type _Twin = WebTwin<
  typeof import('./crashReporting.sdk'),
  typeof import('./crashReporting.sdk.web')
>;
