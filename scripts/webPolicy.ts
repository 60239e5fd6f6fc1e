// The content security policy of the web build, written into the exported index.html from the
// build's own settings, so that the page may load and reach nothing but itself, its two backends
// and the crash-reporting service. `expo export` has no step for it, hence this one after it:
//
//   npx expo export --platform web && npx tsx scripts/webPolicy.ts [dir, default dist]
//
// A host that sends headers sends this policy as a header too, with `frame-ancestors 'none'`
// (which a <meta> policy cannot carry), and the headers of scripts/serve-web.mjs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEMO_BACKEND_URL, DEMO_STAGING_URL } from '../src/settings.shared';

export interface PolicySources {
  productionUrl: string;
  stagingUrl: string;
  /** Empty when crash reporting is off. */
  sentryDsn: string;
}

/** The addresses the build was made with, read as the app config reads them. */
export function sourcesFromEnv(env: Record<string, string | undefined>): PolicySources {
  return {
    productionUrl: env.EXPO_PUBLIC_PRODUCTION_URL || DEMO_BACKEND_URL,
    stagingUrl: env.EXPO_PUBLIC_STAGING_URL || DEMO_STAGING_URL,
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  };
}

function originOf(address: string, setting: string): string {
  try {
    const { origin } = new URL(address);
    if (origin !== 'null') return origin;
  } catch {
    // told below
  }
  throw new Error(`The ${setting} "${address}" has no origin to put in the page's policy`);
}

/**
 * The policy for <meta http-equiv>: scripts from the page's own origin only (the export has no
 * inline script), styles inline too (react-native-web writes its own), pictures also from the
 * backends (the profile picture) and as data or blob addresses (artwork, the feedback
 * screenshot), and requests to the backends and the crash-reporting service alone (and reads
 * of the page's own blob addresses).
 */
export function contentSecurityPolicy(sources: PolicySources): string {
  const backends = [
    originOf(sources.productionUrl, 'productionUrl'),
    originOf(sources.stagingUrl, 'stagingUrl'),
  ];
  const reporting = sources.sentryDsn ? [originOf(sources.sentryDsn, 'sentryDsn')] : [];
  const unique = (list: string[]) => [...new Set(list)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...backends])],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'"]],
    // blob: for reading the picture the patient picked, which stays in the page.
    ['connect-src', unique(["'self'", 'blob:', ...backends, ...reporting])],
    ['worker-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>\n?/i;

/** The page with the policy as the first element of its head (replacing an earlier one). */
export function withPolicy(html: string, policy: string): string {
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error('index.html holds an inline script, which the policy would block');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />\n`;
  const page = html.replace(META, '');
  const head = /<head[^>]*>\n?/i.exec(page);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return page.slice(0, at) + '    ' + meta + page.slice(at);
}

/** Writes the policy of `env`'s settings into `dir`/index.html. */
export function writePolicy(dir: string, env: Record<string, string | undefined>): string {
  const file = join(resolve(dir), 'index.html');
  const policy = contentSecurityPolicy(sourcesFromEnv(env));
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const policy = writePolicy(process.argv[2] ?? 'dist', process.env);
  process.stdout.write(`Content-Security-Policy: ${policy}\n`);
}
