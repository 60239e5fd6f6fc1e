/**
 * The crash-reporting seam in a browser. The SDK is most of the start-up script's weight, so it
 * is loaded after the app's first frame (or at once, on the first report): until it runs, the
 * page's own error handlers and the root's error boundary keep what goes wrong, and it is sent
 * once the SDK has started, through the same options and scrubbers as on a phone.
 */
import { Component, createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import {
  reportError as keepOrSend,
  setReporter,
  type CrashReportingOptions,
  type Feedback,
} from './crashReporting.shared';
import type { WebTwin } from './webTwin';

export {
  FILTERED,
  isSensitiveKey,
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
type Uncaught = 'onerror' | 'onunhandledrejection';

let options: CrashReportingOptions | null = null;
let sdk: Sdk | null = null;
let loading: Promise<Sdk | null> | null = null;
const uncaught: [unknown, Uncaught][] = [];

function keepUncaught(error: unknown, type: Uncaught): void {
  if (uncaught.length < 50) uncaught.push([error, type]);
  void startSdk();
}

const onError = (e: ErrorEvent) => keepUncaught(e.error ?? e.message, 'onerror');
const onRejection = (e: PromiseRejectionEvent) => keepUncaught(e.reason, 'onunhandledrejection');

function listen(on: boolean): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  if (on) {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  } else {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  }
}

/** Loads and starts the SDK once; null (and tried again on the next report) if it fails to load. */
function startSdk(): Promise<Sdk | null> {
  if (sdk) return Promise.resolve(sdk);
  const opts = options;
  // Without a DSN reporting is off: none of the SDK is downloaded.
  if (!opts || opts.dsn.trim() === '') return Promise.resolve(null);
  loading ??= import('./crashReporting.sdk').then(
    (loaded) => {
      loaded.startSdk(opts);
      // The SDK's own global handlers are in place: hand over to them.
      listen(false);
      sdk = loaded;
      for (const [error, type] of uncaught.splice(0)) loaded.captureUncaught(error, type);
      return loaded;
    },
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  keepOrSend(error, context);
  if (!sdk) void startSdk();
}

/**
 * Starts crash reporting; the SDK itself follows after the first frame. Without a DSN it is
 * off: nothing is loaded, and reports are dropped.
 */
export function initCrashReporting(opts: CrashReportingOptions): void {
  const first = options === null;
  options = opts;
  if (sdk) sdk.startSdk(opts);
  else if (opts.dsn.trim() === '') {
    listen(false);
    uncaught.length = 0;
    setReporter(() => {});
  } else if (first) listen(true);
}

interface BoundaryState {
  failed: boolean;
}

// A render error would otherwise take the page down with nothing sent if the SDK is not there
// yet. The page goes blank either way, as it would without a boundary.
class RootBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    reportError(error, { componentStack: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// After the first frame: a task queued from an animation frame runs once that frame is drawn.
function useSdkAfterFirstFrame(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void startSdk(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
}

/**
 * The app root inside an error boundary. The SDK's own wrapper is not used here: it would have
 * to be there at the first render, and its touch breadcrumbs repeat the click breadcrumbs the
 * browser SDK records anyway.
 */
export function wrapRoot<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  function CrashReportingRoot(props: P) {
    useSdkAfterFirstFrame();
    return createElement(RootBoundary, null, createElement(component, props));
  }
  return CrashReportingRoot;
}

/**
 * Sends user feedback, with the screenshot as an attachment. True once the SDK has taken it;
 * false when crash reporting is off (no DSN), the SDK could not be loaded or it refused it.
 */
export async function sendFeedback(f: Feedback): Promise<boolean> {
  const loaded = await startSdk();
  return loaded ? loaded.sendFeedbackWithSdk(f) : false;
}

type _Twin = WebTwin<typeof import('./crashReporting'), typeof import('./crashReporting.web')>;
