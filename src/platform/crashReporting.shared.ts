/**
 * What both builds of the crash-reporting seam share: the queue of reports made before the
 * service is running, and the scrubbers every event, breadcrumb and feedback report goes
 * through before it leaves the device. Nothing here loads the SDK.
 */
import type { captureFeedback, getClient } from '@sentry/core';
import type { Breadcrumb, Event } from '@sentry/react-native';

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

// ---------------------------------------------------------------------------------------------
// Scrubbing

export const FILTERED = '[Filtered]';

const SENSITIVE = 'passw(?:or)?d|token|secret|authori[sz]ation|cookie|api[-_]?key';
const SENSITIVE_KEY = new RegExp(SENSITIVE, 'i');

/** Keys whose values are never sent: passwords, tokens, secrets, Authorization, cookies. */
export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

// A JWT's header is base64url JSON, so it starts with "ey" ('{"') or "ew" ('{' + newline).
const JWT = /\be[wy][A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;
// "Authorization: Bearer abc", "authorization=Basic abc", '"Authorization": "Bearer abc"'.
const AUTHORIZATION_TEXT =
  /(\bauthori[sz]ation["']?\s*[:=]\s*["']?)(?:(?:bearer|basic|digest|token)\s+)?[^\s"',;&}]+/gi;
const BEARER_TEXT = /\b(bearer)\s+[A-Za-z0-9._~+/-]{8,}=*/gi;
// "password": "x" inside JSON text (request bodies are often kept as strings).
const JSON_PAIR = new RegExp(
  `("[^"\\\\]*?(?:${SENSITIVE})[^"\\\\]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,}\\]]+)`,
  'gi',
);
// password=x in form-encoded bodies and query strings.
const FORM_PAIR = new RegExp(
  `(^|[?&;\\s])([^=&\\s?#;]*(?:${SENSITIVE})[^=&\\s?#;]*=)[^&#\\s;]*`,
  'gi',
);

/** Removes credentials from free text: JWTs, Authorization values, password=/token= pairs. */
export function scrubText(text: string): string {
  return text
    .replace(JWT, FILTERED)
    .replace(AUTHORIZATION_TEXT, `$1${FILTERED}`)
    .replace(BEARER_TEXT, `$1 ${FILTERED}`)
    .replace(JSON_PAIR, `$1"${FILTERED}"`)
    .replace(FORM_PAIR, `$1$2${FILTERED}`);
}

const MAX_DEPTH = 40;

/**
 * A copy of `value` with every value under a sensitive key replaced and every text scrubbed,
 * however deep it sits (request data, extra, contexts, breadcrumb data, header lists).
 */
export function scrubValue(value: unknown): unknown {
  return scrub(value, 0, new Set());
}

function scrub(value: unknown, depth: number, path: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (value instanceof Date) return value.toISOString();
  if (path.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return FILTERED;
  path.add(value);
  try {
    if (Array.isArray(value)) {
      // A header list: ["Authorization", "Bearer ..."].
      if (value.length === 2 && typeof value[0] === 'string' && isSensitiveKey(value[0])) {
        return [value[0], FILTERED];
      }
      return value.map((item) => scrub(item, depth + 1, path));
    }
    const out: Record<string, unknown> = {};
    if (value instanceof Error) {
      out.name = value.name;
      out.message = scrubText(value.message);
      if (value.stack) out.stack = scrubText(value.stack);
    }
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        isSensitiveKey(key) && item !== null && item !== undefined
          ? FILTERED
          : scrub(item, depth + 1, path);
    }
    return out;
  } finally {
    path.delete(value);
  }
}

/** Scrubs any event: errors, transactions and user feedback alike. */
export function scrubEvent<E extends Event>(event: E): E {
  // The SDK's own bookkeeping (scopes, not sent) must keep its identity.
  const { sdkProcessingMetadata, ...sent } = event;
  const out = scrubValue(sent) as E;
  if (sdkProcessingMetadata !== undefined) out.sdkProcessingMetadata = sdkProcessingMetadata;
  return out;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb) as Breadcrumb;
}

// ---------------------------------------------------------------------------------------------
// The service

export interface CrashReportingOptions {
  dsn: string;
  release?: string;
  environment?: string;
}

export interface Feedback {
  message: string;
  name?: string;
  email?: string;
  screenshotPng?: Uint8Array;
}

/** The two SDK functions that feedback needs, from whichever build of the SDK is running. */
export interface FeedbackSdk {
  getClient: typeof getClient;
  captureFeedback: typeof captureFeedback;
}

// Long enough for a large screenshot on a slow network, short enough not to hold the UI.
const FEEDBACK_FLUSH_MS = 15000;

/** Sends a feedback report through a started SDK; false when reporting is off or it fails. */
export async function sendFeedbackThrough(sdk: FeedbackSdk, f: Feedback): Promise<boolean> {
  const client = sdk.getClient();
  if (!client || client.getOptions().enabled === false || !client.getDsn()) return false;
  try {
    sdk.captureFeedback(
      { message: f.message, name: f.name, email: f.email },
      f.screenshotPng
        ? {
            attachments: [
              { filename: 'screenshot.png', data: f.screenshotPng, contentType: 'image/png' },
            ],
          }
        : {},
    );
  } catch {
    return false;
  }
  // Send it now, before the user can close the app or the tab; it stays queued if this times out.
  await Promise.resolve(client.flush(FEEDBACK_FLUSH_MS)).catch(() => false);
  return true;
}
