// The browser build's crash reporting as a page runs it: the browser seam, which loads the
// browser SDK (crashReporting.sdk.web) in place of the React Native one, sending to a loopback
// server through the SDK's own fetch transport, with the SDK's parts that the browser bundle
// leaves out standing in as they do there.
import { leftOutOnWeb } from '../../jest/leftOutOnWeb';
import { addBreadcrumb, getClient } from '@sentry/core';
import { startEchoServer, type EchoServer } from '../../jest/echoServer';
import { waitForEnvelope, waitForItem } from '../../jest/envelopes';
import { fakeToken } from '../../jest/tokens';
import { FILTERED, initCrashReporting, reportError, sendFeedback } from './crashReporting.web';

// Jest resolves modules as a phone would; Metro gives the browser build the .web file.
jest.mock('./crashReporting.sdk', () => jest.requireActual('./crashReporting.sdk.web'));

const JWT = fakeToken({ sub: '3f2a' }, { header: { alg: 'RS256' }, signature: 'c2ln_x-1' });
const PASSWORD = 'S3cret-Pa55!';

let server: EchoServer;
// The page: its error events, as the browser dispatches them to the seam's own listeners.
const page = new EventTarget();
const { addEventListener, removeEventListener } = window;

beforeAll(async () => {
  server = await startEchoServer();
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});
afterAll(async () => {
  await getClient()?.close();
  Object.assign(window, { addEventListener, removeEventListener });
  await server.stop();
});

const json = (payload: Buffer) => JSON.parse(payload.toString());

it('sends early reports, uncaught errors and feedback with its screenshot, with no credential in them', async () => {
  reportError(new Error(`Token refresh failed for ${JWT}`), { accessToken: 'opaque-access' });
  const service = server.url.replace(/\/$/, '');
  initCrashReporting({ dsn: `http://demo@${new URL(service).host}/1`, release: 'vantorel@web' });
  // Thrown before the SDK is there: kept by the seam, and the SDK is loaded at once.
  page.dispatchEvent(
    Object.assign(new Event('error'), { error: new Error(`Early crash with ${JWT}`) }),
  );

  await waitForItem(server, 'event', 'Early crash');

  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0x0a, 255]);
  addBreadcrumb({ type: 'http', category: 'fetch', data: { url: `${service}/1/envelope/` } });
  addBreadcrumb({
    type: 'http',
    category: 'fetch',
    data: { url: `http://127.0.0.1:8360/api/x?access_token=${JWT}`, status_code: 401 },
  });
  // Sending feedback flushes with a time-out that stays pending after the flush: on a clock of
  // its own it does not hold Jest's worker open.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
  });
  try {
    await expect(
      sendFeedback({ message: `Wrong value, token ${JWT}`, name: '3f2a', screenshotPng: png }),
    ).resolves.toBe(true);
  } finally {
    jest.useRealTimers();
  }

  // With the SDK running, the page's own handlers are the SDK's.
  const rejection = new Error(`Later rejection, password=${PASSWORD}`);
  window.onunhandledrejection?.(
    Object.assign(new Event('unhandledrejection'), { reason: rejection, promise: null }) as never,
  );

  const early = json((await waitForItem(server, 'event', 'Token refresh failed')).payload);
  expect(early.exception.values[0].value).toBe('Token refresh failed for [Filtered]');
  expect(early.extra).toEqual({ accessToken: FILTERED });
  expect(early).toMatchObject({ release: 'vantorel@web', platform: 'javascript' });
  // The browser SDK sent it, not the React Native one.
  expect(early.sdk.name).toBe('sentry.javascript.browser');

  for (const [text, mechanism] of [
    ['Early crash with [Filtered]', 'onerror'],
    ['Later rejection, password=[Filtered]', 'auto.browser.global_handlers.onunhandledrejection'],
  ]) {
    const event = json((await waitForItem(server, 'event', text)).payload);
    expect(event.exception.values[0]).toMatchObject({
      value: text,
      mechanism: { type: mechanism, handled: false },
    });
  }

  const envelope = await waitForEnvelope(server, 'feedback', 'Wrong value');
  const feedback = json(envelope.find((i) => i.header.type === 'feedback')!.payload);
  expect(feedback.contexts.feedback).toMatchObject({
    message: 'Wrong value, token [Filtered]',
    name: '3f2a',
  });
  // The app's requests are kept, scrubbed; the ones to the service itself are not.
  const urls = feedback.breadcrumbs.map((b: { data?: { url?: string } }) => b.data?.url);
  expect(urls).toContain('http://127.0.0.1:8360/api/x?access_token=[Filtered]');
  expect(urls.filter((u: unknown) => typeof u === 'string' && u.startsWith(service))).toEqual([]);
  const attachment = envelope.find((i) => i.header.type === 'attachment');
  expect(attachment?.header).toMatchObject({
    filename: 'screenshot.png',
    content_type: 'image/png',
  });
  expect(new Uint8Array(attachment!.payload)).toEqual(png);

  const everything = server.arrived.map((a) => a.body.toString('latin1')).join('\n');
  expect(everything).not.toContain(JWT.split('.')[2]);
  expect(everything).not.toContain(PASSWORD);
  expect(everything).not.toContain('opaque-access');
});

it('once started without a DSN, sends nothing more and takes no feedback', async () => {
  initCrashReporting({ dsn: '' });
  const before = server.arrived.length;
  reportError(new Error('not sent'));
  await expect(sendFeedback({ message: 'not sent either' })).resolves.toBe(false);
  await getClient()?.flush(2000);
  expect(server.arrived.length).toBe(before);
});

it('runs the SDK with its logs, metrics and spans standing in, as the browser bundle does', () => {
  const names = leftOutOnWeb.map((f) => f.replace(/^.*node_modules\//, ''));
  expect(names).toEqual(
    expect.arrayContaining([
      '@sentry/core/build/cjs/logs/internal.js',
      '@sentry/core/build/cjs/metrics/internal.js',
      '@sentry/core/build/cjs/tracing/trace.js',
      '@sentry/core/build/cjs/tracing/sentrySpan.js',
    ]),
  );
  // Through the SDK's own index, as the seam's imports reach it.
  const core = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
  expect(() => core.startSpan({ name: 'screen' }, () => undefined)).toThrow(/left out/);
  expect(() => core.metrics.count('taps')).toThrow(/left out/);
});
