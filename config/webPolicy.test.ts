/*
 * Checks the policy text built from environment settings and how it is written into a page. Each
 * table case passes its settings through `sourcesFromEnv` and `contentSecurityPolicy`, then splits
 * the result into directives to compare source lists. The other tests give the builder a bad
 * address or run `withPolicy` on a constant page string, so no test depends on another.
 */
import { contentSecurityPolicy, sourcesFromEnv, withPolicy } from '../scripts/webPolicy';

/**
 * A directive missing from the policy reads as undefined, which the `frame-ancestors` check relies
 * on.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name!, values];
    }),
  );

describe('the web build content security policy', () => {
  it.each([
    [
      'the demo defaults, no crash reporting',
      {},
      ["'self'", 'blob:', 'http://127.0.0.1:8360', 'http://127.0.0.1:8361'],
    ],
    [
      'a release with its DSN',
      {
        EXPO_PUBLIC_PRODUCTION_URL: 'https://api.clinic.example/v2/',
        EXPO_PUBLIC_STAGING_URL: 'https://staging.clinic.example/',
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.example/42',
      },
      [
        "'self'",
        'blob:',
        'https://api.clinic.example',
        'https://staging.clinic.example',
        'https://o1.ingest.sentry.example',
      ],
    ],
    [
      'a DSN on the production backend, named once',
      { EXPO_PUBLIC_SENTRY_DSN: 'http://demo@127.0.0.1:8360/1' },
      ["'self'", 'blob:', 'http://127.0.0.1:8360', 'http://127.0.0.1:8361'],
    ],
  ])('%s: requests go to exactly its own sources', (_what, env, connect) => {
    const policy = directives(contentSecurityPolicy(sourcesFromEnv(env)));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    // A <meta> policy cannot carry it; the host's header does.
    expect(policy['frame-ancestors']).toBeUndefined();
  });

  it('refuses a setting without an origin', () => {
    expect(() =>
      contentSecurityPolicy({ productionUrl: 'not a url', stagingUrl: 'x', sentryDsn: '' }),
    ).toThrow(/productionUrl/);
  });

  const page =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body>\n' +
    '<script src="/app.js" defer></script>\n  </body>\n</html>\n';

  it('is the first element of the head, once, however often it is written', () => {
    const once = withPolicy(page, "default-src 'self'");
    // The second policy differs from the first so that the match below proves replacement, not
    // just a skipped second insert.
    const twice = withPolicy(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toMatch(
      /<head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'none'" \/>\n/,
    );
  });

  it('will not cover an inline script it would block', () => {
    // The page's own script has a `src` and is accepted above; only the added one has its code
    // inline.
    expect(() =>
      withPolicy(page.replace('</body>', '<script>boot()</script></body>'), "default-src 'self'"),
    ).toThrow(/inline script/);
  });
});
