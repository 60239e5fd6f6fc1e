/*
 * Checks first the scrubbers as plain functions, then which modules load without a DSN, and last
 * what a local server receives through the real SDK. The made-up token and password below are
 * planted in the inputs, and `leaks` looks for them in the results. The tests on the wire share
 * one server and one loaded SDK, so their order matters: the first reports an error before the
 * service is started, the second starts it again without a DSN, and the third starts it through
 * the browser seam.
 */
import type { Breadcrumb, Event } from '@sentry/react-native';
import { startEchoServer, type EchoServer } from '../../jest/echoServer';
import { waitForItem } from '../../jest/envelopes';
import { fakeToken } from '../../jest/tokens';
import {
  FILTERED,
  initCrashReporting,
  reportError,
  scrubBreadcrumb,
  scrubEvent,
  scrubText,
  sendFeedback,
} from './crashReporting';

// A real token's shape: a signed header, claims, and a signature using base64url's "_" and "-".
const JWT = fakeToken(
  { sub: '3f2a', exp: 1700000000 },
  { header: { alg: 'RS256', typ: 'JWT' }, signature: 'c2lnbmF0dXJlLWJ5dGVzLWhlcmU_x-1' },
);
/**
 * Has none of the characters that end a form value for the scrubber (`&`, `#`, `;`, white space),
 * so `password=` text loses the whole of it.
 */
const PASSWORD = 'S3cret-Pa55!';

/**
 * Lists the planted secrets still present anywhere in the value; an empty list is a pass.
 * Searching the JSON text reaches every nesting level, and since the secrets hold no quotes or
 * backslashes, escaping does not hide them, even in JSON kept as a string.
 */
function leaks(value: unknown): string[] {
  const text = JSON.stringify(value);
  return [JWT, PASSWORD, 'abcdef123456', 'xyz-refresh', 'opaque-access'].filter((s) =>
    text.includes(s),
  );
}

describe('scrubText', () => {
  // Near misses sit beside the secrets. In the form grant, `grant_type=password` stays because the
  // sensitive word has to be in the key, before the equals sign, while `password=` loses its value
  // up to the next `&`.
  it.each([
    [
      'a JWT in a message',
      `Request failed: token ${JWT} rejected`,
      'Request failed: token [Filtered] rejected',
    ],
    [
      'a form-encoded password grant',
      `grant_type=password&username=jane&password=${PASSWORD}&client_id=app`,
      'grant_type=password&username=jane&password=[Filtered]&client_id=app',
    ],
    [
      'tokens in a query string',
      'http://127.0.0.1:8360/api/x?access_token=abcdef123456&lang=fr',
      'http://127.0.0.1:8360/api/x?access_token=[Filtered]&lang=fr',
    ],
    [
      'JSON text',
      `{"userName":"jane","password":"${PASSWORD}","accessToken":"opaque-access","n":1}`,
      '{"userName":"jane","password":"[Filtered]","accessToken":"[Filtered]","n":1}',
    ],
    [
      'an Authorization header line',
      'Authorization: Bearer abcdef123456',
      'Authorization: [Filtered]',
    ],
    [
      'a bearer credential',
      'sent Bearer abcdef123456 to the server',
      'sent Bearer [Filtered] to the server',
    ],
  ])('removes %s', (_what, input, expected) => {
    // Exact equality also pins what is kept. After `Authorization:` the scheme goes along with the
    // credential, so `Bearer` disappears; on its own, `Bearer abcdef123456` keeps the word and
    // loses the 12 characters after it, which meet the pattern's minimum of 8.
    expect(scrubText(input)).toBe(expected);
  });

  it('leaves ordinary text, paths and host names alone', () => {
    // Lookalikes: `Basic` is a scheme only after an Authorization key, the query keys hold no
    // sensitive word, and the host name has a token's two dots but no part starting with "ey" or
    // "ew".
    const text =
      'Basic information at http://127.0.0.1:8081/index.bundle?platform=ios&dev=true from www.vantorel.example';
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubBreadcrumb', () => {
  it('cleans a fetch breadcrumb with an Authorization header and a form body', () => {
    // The header name is in capitals because keys are matched without regard to case. The path
    // ends in `/token` with no `=` after it, so the URL must come back unchanged.
    const crumb: Breadcrumb = {
      type: 'http',
      category: 'fetch',
      timestamp: 1700000000,
      data: {
        method: 'POST',
        url: 'http://127.0.0.1:8360/connect/token',
        status_code: 400,
        headers: {
          AUTHORIZATION: 'Bearer abcdef123456',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: `grant_type=password&username=jane&password=${PASSWORD}`,
      },
    };
    const clean = scrubBreadcrumb(crumb);
    expect(leaks(clean)).toEqual([]);
    expect(clean.data).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8360/connect/token',
      status_code: 400,
      headers: { AUTHORIZATION: FILTERED, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&username=jane&password=[Filtered]',
    });
    expect(clean.timestamp).toBe(1700000000);
  });

  it('cleans xhr header lists, JSON bodies and console messages', () => {
    const xhr = scrubBreadcrumb({
      category: 'xhr',
      data: {
        request_headers: [
          ['authorization', `Bearer ${JWT}`],
          ['accept', 'application/json'],
        ],
        body: JSON.stringify({ refresh_token: 'xyz-refresh', name: 'Jane' }),
      },
    });
    expect(leaks(xhr)).toEqual([]);
    // The outer list has two items as well, but its first is an array and not a string, so it is
    // walked item by item instead of being taken for a header pair.
    expect(xhr.data?.request_headers).toEqual([
      ['authorization', FILTERED],
      ['accept', 'application/json'],
    ]);
    // The body is text, so the JSON pattern handles it. The mark goes back in quotes, which keeps
    // the body parseable.
    expect(xhr.data?.body).toBe('{"refresh_token":"[Filtered]","name":"Jane"}');

    // The arguments have the shape of a header pair, two items with a string first. As that string
    // is no sensitive key, the object after it is walked and loses just its token.
    const log = scrubBreadcrumb({
      category: 'console',
      message: `signed in with ${JWT}`,
      data: { arguments: ['signed in with', { accessToken: 'opaque-access' }] },
    });
    expect(leaks(log)).toEqual([]);
    expect(log.message).toBe('signed in with [Filtered]');
  });
});

describe('scrubEvent', () => {
  it('cleans an error event everywhere it can carry a credential', () => {
    const metadata = { dynamicSamplingContext: { trace_id: 'abc' } };
    const event: Event = {
      event_id: 'e1',
      message: `Login failed for ${JWT}`,
      exception: {
        values: [{ type: 'Error', value: `Unauthorized: Bearer ${JWT}` }],
      },
      request: {
        url: 'http://127.0.0.1:8360/api/identity/my-profile?token=abcdef123456',
        headers: { Authorization: 'Bearer abcdef123456', 'User-Agent': 'jest' },
        data: { userName: 'jane', password: PASSWORD },
      },
      extra: { where: 'login', profile: { user: { accessToken: 'opaque-access', name: 'Jane' } } },
      contexts: { session: { passwd: PASSWORD, secret: { nested: 'x' } } },
      breadcrumbs: [{ category: 'navigation', data: { to: '/login', params: { token: JWT } } }],
      sdkProcessingMetadata: metadata,
    };
    const clean = scrubEvent(event);
    expect(leaks(clean)).toEqual([]);
    expect(clean.message).toBe('Login failed for [Filtered]');
    // The token is replaced first. The mark left behind starts with a bracket, which the bearer
    // pattern does not accept, so it is not replaced a second time.
    expect(clean.exception?.values?.[0]?.value).toBe('Unauthorized: Bearer [Filtered]');
    expect(clean.request?.url).toContain('my-profile?token=[Filtered]');
    expect(clean.request?.headers).toEqual({ Authorization: FILTERED, 'User-Agent': 'jest' });
    expect(clean.extra).toEqual({
      where: 'login',
      profile: { user: { accessToken: FILTERED, name: 'Jane' } },
    });
    // `secret` holds an object and is replaced whole, not walked: under a sensitive key, anything
    // but null or undefined becomes the mark.
    expect(clean.contexts?.session).toEqual({ passwd: FILTERED, secret: FILTERED });
    // Identity, not equality: scrubEvent sets this object aside before copying the rest and puts
    // the same one back.
    expect(clean.sdkProcessingMetadata).toBe(metadata);
  });

  it('cleans a feedback event and keeps what the user wrote otherwise', () => {
    const event: Event = {
      type: 'feedback',
      level: 'info',
      contexts: {
        feedback: {
          message: `The chart is wrong, my session was ${JWT}`,
          name: '3f2a',
          contact_email: '1700000000000',
        },
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            url: 'http://127.0.0.1:8360/api/app/biomarkers',
            headers: { authorization: 'x' },
          },
        },
      ],
    };
    const clean = scrubEvent(event);
    expect(leaks(clean)).toEqual([]);
    expect(clean.contexts?.feedback).toEqual({
      message: 'The chart is wrong, my session was [Filtered]',
      name: '3f2a',
      contact_email: '1700000000000',
    });
    // `leaks` does not look for `x`, so this header needs its own check. The key alone decides,
    // however short the value.
    expect(clean.breadcrumbs?.[0]?.data?.headers).toEqual({ authorization: FILTERED });
  });

  it('copes with cycles and shared objects', () => {
    // An object counts as circular only while it is still being walked. `shared` is left before
    // `b` is reached, so it is copied twice in full, whereas `looped` is still open when `self`
    // points back to it.
    const shared = { label: 'x' };
    const looped: Record<string, unknown> = { a: shared, b: shared };
    looped.self = looped;
    const clean = scrubEvent({ extra: { looped } });
    expect(clean.extra?.looped).toEqual({
      a: { label: 'x' },
      b: { label: 'x' },
      self: '[Circular]',
    });
  });
});

// What actually reaches the crash-reporting service, through the SDK's own transport.
describe('without a DSN', () => {
  it.each(['./crashReporting', './crashReporting.web'])(
    '%s loads none of the SDK, and reports and feedback go nowhere',
    async (seamPath) => {
      const loaded = jest.fn();
      const page = new EventTarget();
      const { addEventListener, removeEventListener } = window;
      Object.assign(window, {
        addEventListener: page.addEventListener.bind(page),
        removeEventListener: page.removeEventListener.bind(page),
      });
      // A fresh module registry gives each seam its own state, apart from the copy imported at the
      // top. `doMock` is not hoisted, so it can use `loaded`, and it applies to the require that
      // follows it.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./crashReporting.sdk', () => {
          loaded();
          return {};
        });
        const seam = require(seamPath) as typeof import('./crashReporting');
        // A blank DSN has to count as none, hence the space.
        seam.initCrashReporting({ dsn: ' ' });
        const Root = () => null;
        expect(seam.wrapRoot(Root)).toBeDefined();
        seam.reportError(new Error('not kept'));
        await expect(seam.sendFeedback({ message: 'not sent' })).resolves.toBe(false);
        page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('uncaught') }));
        // Gives a load started by the event a turn of the event loop to show up before the calls
        // are counted.
        await new Promise((r) => setTimeout(r, 0));
      });
      Object.assign(window, { addEventListener, removeEventListener });
      // The native seam requires the SDK module on first use, so the empty mock must be gone
      // before the tests on the wire.
      jest.dontMock('./crashReporting.sdk');
      expect(loaded).not.toHaveBeenCalled();
    },
  );
});

describe('crash reporting on the wire', () => {
  let server: EchoServer;

  // Just a type, erased at run time. A plain import would load the SDK before the intervals are on
  // the fake clock.
  let Sentry: typeof import('@sentry/react-native');

  // The SDK starts cleanup intervals when it loads and starts, which would keep Jest's worker
  // alive; they are never needed here, so intervals (only) go on a fake clock, dropped at once.
  function intervalsOffTheClock(): void {
    // Everything not listed is faked, so the list names what must stay real. `setTimeout` is there
    // because the browser test awaits real network traffic under this clock.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  }

  // `run` has to start its intervals synchronously: the real clock is back as soon as it returns,
  // even if it returns a promise.
  function offTheClock<T>(run: () => T): T {
    intervalsOffTheClock();
    try {
      return run();
    } finally {
      jest.useRealTimers();
    }
  }

  beforeAll(async () => {
    // Comes from the same registry as the seam's SDK, so adding breadcrumbs and closing act on the
    // client that the seam starts.
    Sentry = offTheClock(() => require('@sentry/react-native'));
    server = await startEchoServer();
  });
  afterAll(async () => {
    // Closed before the server stops, so that queued events still have somewhere to go.
    await Sentry.close();
    await server.stop();
  });

  const waitFor = (type: string, text = '') => waitForItem(server, type, text);

  it('sends early reports and feedback with its screenshot, with no credential in them', async () => {
    // Reported before the service starts: kept, then sent with its context.
    reportError(new Error(`Token refresh failed for ${JWT}`), {
      where: 'session restore',
      accessToken: 'opaque-access',
    });
    const port = new URL(server.url).port;
    offTheClock(() =>
      initCrashReporting({ dsn: `http://demo@127.0.0.1:${port}/1`, release: 'vantorel@2.0.10' }),
    );

    // Added after the early error was handed over; the feedback report is the one checked for it
    // below.
    Sentry.addBreadcrumb({
      category: 'fetch',
      data: { headers: { Authorization: `Bearer ${JWT}` }, body: `password=${PASSWORD}` },
    });

    // The newline and 255 would show an attachment treated as text: envelopes separate their parts
    // with newlines, and 255 is not valid UTF-8.
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 0x0a, 255,
    ]);
    // True means the SDK took the feedback, even if the flush timed out. Arrival is checked on the
    // server below.
    await expect(
      sendFeedback({
        message: `Wrong value, token ${JWT}`,
        name: '3f2a',
        email: '1700000000000',
        screenshotPng: png,
      }),
    ).resolves.toBe(true);

    const error = JSON.parse((await waitFor('event')).payload.toString());
    expect(error.exception.values[0].value).toBe('Token refresh failed for [Filtered]');
    expect(error.extra).toMatchObject({ where: 'session restore', accessToken: FILTERED });
    expect(error.release).toBe('vantorel@2.0.10');

    const feedback = JSON.parse((await waitFor('feedback')).payload.toString());
    expect(feedback.contexts.feedback).toMatchObject({
      message: 'Wrong value, token [Filtered]',
      name: '3f2a',
      contact_email: '1700000000000',
    });
    const crumbs = JSON.stringify(feedback.breadcrumbs);
    expect(crumbs).toContain('"Authorization":"[Filtered]"');
    expect(crumbs).toContain('password=[Filtered]');

    const attachment = await waitFor('attachment');
    expect(attachment.header).toMatchObject({
      filename: 'screenshot.png',
      content_type: 'image/png',
    });
    expect(new Uint8Array(attachment.payload)).toEqual(png);

    // Latin-1 maps each byte to one character, so the picture's bytes cannot upset the text
    // search.
    const everything = server.arrived.map((a) => a.body.toString('latin1')).join('\n');
    expect(leaks(everything)).toEqual([]);
    expect(everything).not.toContain(PASSWORD);
  });

  it('sends nothing when started without a DSN', async () => {
    // The server still holds what the test before sent, so the count is compared and not expected
    // to be zero.
    const before = server.arrived.length;
    offTheClock(() => initCrashReporting({ dsn: '' }));
    reportError(new Error('not sent'));
    await expect(sendFeedback({ message: 'not sent either' })).resolves.toBe(false);
    // There is no arrival to wait for, so a stray request gets 200 ms to reach the server.
    await new Promise((r) => setTimeout(r, 200));
    expect(server.arrived.length).toBe(before);
  });

  it('in a browser, sends what failed before the SDK had loaded, scrubbed, once it has', async () => {
    // The page: its error events, as the browser dispatches them.
    const page = new EventTarget();
    const { addEventListener, removeEventListener } = window;
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
    // Stays on for the whole test, unlike `offTheClock`, because the SDK loads after
    // `initCrashReporting` has returned, when the first error event comes in.
    intervalsOffTheClock();
    try {
      const web = require('./crashReporting.web') as typeof import('./crashReporting.web');
      const port = new URL(server.url).port;
      web.initCrashReporting({ dsn: `http://demo@127.0.0.1:${port}/1`, release: 'vantorel@web' });

      // Thrown and rejected before the SDK is there: the SDK is loaded at the first of them.
      page.dispatchEvent(
        Object.assign(new Event('error'), { error: new Error(`Early crash with ${JWT}`) }),
      );
      page.dispatchEvent(
        Object.assign(new Event('unhandledrejection'), {
          reason: new Error(`Early rejection, password=${PASSWORD}`),
        }),
      );

      for (const [text, mechanism] of [
        ['Early crash with [Filtered]', 'onerror'],
        ['Early rejection, password=[Filtered]', 'onunhandledrejection'],
      ]) {
        // Found by text, so the order of arrival does not matter.
        const event = JSON.parse((await waitFor('event', text)).payload.toString());
        expect(event.exception.values[0]).toMatchObject({
          value: text,
          mechanism: { type: mechanism, handled: false },
        });
        expect(event.release).toBe('vantorel@web');
      }
      const everything = server.arrived.map((a) => a.body.toString('latin1')).join('\n');
      expect(leaks(everything)).toEqual([]);
      // Once only: the error must not go out both from the seam and from the SDK's own handlers.
      expect(everything.match(/Early crash with/g)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
      Object.assign(window, { addEventListener, removeEventListener });
    }
  });
});
