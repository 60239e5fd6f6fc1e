// What the journeys run against: the exported web build, served on loopback, and per worker a
// production and a staging demo backend with their own data.
//
// `expo export` bakes the EXPO_PUBLIC_* addresses into the bundle, so the build is made once
// and every worker gets the same files with those addresses swapped for its own backends' as
// they are served (scripts/serve-web.mjs --replace). The ports the build was made with are in
// dist/web/.e2e-env.json.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { writePolicy } from '../../scripts/webPolicy';
import { startDemoBackend, type DemoBackend } from './backend';
import { runToEnd, startAndWait, type Child } from './proc';

export const ROOT = resolve(__dirname, '..', '..');
// E2E_DIST lets two checkouts of the app build and serve side by side.
export const DIST = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : join(ROOT, 'dist', 'web');
const STAMP = join(DIST, '.e2e-env.json');
// 2: the export's index.html carries its content security policy.
const STAMP_VERSION = 2;

export interface Worker {
  index: number;
  production: DemoBackend;
  staging: DemoBackend;
  /** Where this worker's copy of the app is served, ending in "/". */
  appUrl: string;
  /** The address swaps that point the build at this worker's backends (serve-web --replace). */
  replace: [string, string][];
}

export interface Stamp {
  version: number;
  productionPort: number;
  stagingPort: number;
  env: Record<string, string>;
  exportedAt: string;
}

function hostOf(port: number): string {
  return `127.0.0.1:${port}`;
}

/** The ports the build's addresses name. */
export interface BuildPorts {
  production: number;
  staging: number;
}

function exportEnv(ports: BuildPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_PRODUCTION_URL: `http://${hostOf(ports.production)}/`,
    EXPO_PUBLIC_STAGING_URL: `http://${hostOf(ports.staging)}/`,
    EXPO_PUBLIC_SENTRY_DSN: `http://demo@${hostOf(ports.production)}/1`,
  };
}

/** A stamp this harness wrote, for a build whose addresses differ from ours by their ports only. */
function readStamp(): Stamp | null {
  if (!existsSync(join(DIST, 'index.html')) || !existsSync(STAMP)) return null;
  try {
    const s = JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp;
    if (s.version !== STAMP_VERSION) return null;
    const expected = exportEnv({ production: s.productionPort, staging: s.stagingPort });
    return JSON.stringify(s.env) === JSON.stringify(expected) ? s : null;
  } catch {
    return null;
  }
}

function newestMtime(dir: string): number {
  let newest = 0;
  if (!existsSync(dir)) return newest;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    newest = Math.max(
      newest,
      entry.isDirectory() ? newestMtime(p) : entry.isFile() ? statSync(p).mtimeMs : 0,
    );
  }
  return newest;
}

async function exportWeb(env: Record<string, string>, log: (l: string) => void): Promise<void> {
  const started = Date.now();
  log('exporting the web build (expo export --platform web)…');
  // --clear: Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values, so a
  // cached settings module would keep the addresses of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'];
  await runToEnd('expo-export', 'npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  // The page's content security policy, from the same settings (see scripts/webPolicy.ts).
  writePolicy(DIST, { ...process.env, ...env });
  log(`exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * The build once, its addresses naming `ports`; reused when E2E_SKIP_EXPORT=1 and dist/web
 * carries our stamp.
 */
export async function ensureBuild(ports: BuildPorts, log: (l: string) => void): Promise<Stamp> {
  if (process.env.E2E_SKIP_EXPORT === '1') {
    const stamp = readStamp();
    if (stamp) {
      const sources = Math.max(
        newestMtime(join(ROOT, 'src')),
        newestMtime(join(ROOT, 'assets')),
        statSync(join(ROOT, 'app.config.ts')).mtimeMs,
      );
      log('E2E_SKIP_EXPORT=1: reusing dist/web');
      if (sources > statSync(STAMP).mtimeMs) {
        log('warning: src/, assets/ or app.config.ts changed after dist/web was exported');
      }
      return stamp;
    }
    log('E2E_SKIP_EXPORT=1 but dist/web has no matching .e2e-env.json: exporting');
  }
  const env = exportEnv(ports);
  await exportWeb(env, log);
  const stamp: Stamp = {
    version: STAMP_VERSION,
    productionPort: ports.production,
    stagingPort: ports.staging,
    env,
    exportedAt: new Date().toISOString(),
  };
  writeFileSync(STAMP, JSON.stringify(stamp, null, 2) + '\n');
  return stamp;
}

/** Serves an exported web build (ours unless `dir` says another) on loopback. */
export async function serveWeb(
  replace: [string, string][],
  dir = DIST,
  options: { bare?: boolean } = {},
): Promise<{ child: Child; url: string }> {
  const args = ['scripts/serve-web.mjs', '--dir', dir, '--port', '0', '--quiet'];
  if (options.bare) args.push('--bare');
  for (const [from, to] of replace) args.push('--replace', `${from}=${to}`);
  const { child, value } = await startAndWait(
    'serve-web',
    process.execPath,
    args,
    /^SERVE_WEB_LISTENING (\S+)/,
    { cwd: ROOT },
  );
  return { child, url: value };
}

/** Makes sure the served bundle talks to this worker's backends and not somewhere else. */
async function checkBundle(appUrl: string, w: Omit<Worker, 'appUrl' | 'replace'>): Promise<void> {
  const html = await (await fetch(appUrl)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let js = '';
  for (const src of scripts) js += await (await fetch(new URL(src, appUrl))).text();
  for (const backend of [w.production, w.staging]) {
    if (!js.includes(backend.url)) {
      throw new Error(
        `The served web build does not contain the ${backend.name} address ${backend.url}: ` +
          'it was not exported with EXPO_PUBLIC_* addresses, or the app no longer reads them.',
      );
    }
  }
}

/** The stamp of the build in dist/web, for a worker started after the build was made. */
export function currentBuild(): Stamp {
  const stamp = readStamp();
  if (!stamp) throw new Error(`${DIST} holds no web build made for the journeys (${STAMP})`);
  return stamp;
}

type Backends = Pick<Worker, 'production' | 'staging'>;

async function startBackends(): Promise<Backends & { stop(): Promise<void> }> {
  const settled = await Promise.allSettled([
    startDemoBackend('production'),
    startDemoBackend('staging'),
  ]);
  const started = settled.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const stop = async () => {
    await Promise.all(started.map((b) => b.stop()));
  };
  const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  const [production, staging] = started;
  return { production, staging, stop };
}

/** Serves the build to one worker's backends, and checks that it names them. */
async function serveTo(
  pair: Backends,
  index: number,
  stamp: Stamp,
): Promise<{ worker: Worker; child: Child }> {
  const replace: [string, string][] = [];
  if (stamp.productionPort !== pair.production.port) {
    replace.push([hostOf(stamp.productionPort), hostOf(pair.production.port)]);
  }
  if (stamp.stagingPort !== pair.staging.port) {
    replace.push([hostOf(stamp.stagingPort), hostOf(pair.staging.port)]);
  }
  const web = await serveWeb(replace);
  const worker: Worker = { index, ...pair, appUrl: web.url, replace };
  try {
    await checkBundle(web.url, worker);
  } catch (e) {
    await web.child.stop();
    throw e;
  }
  return { worker, child: web.child };
}

/** One worker's backends and copy of the app, for a build made earlier (`currentBuild`). */
export async function startWorker(
  index: number,
  stamp: Stamp,
): Promise<{ worker: Worker; stop(): Promise<void> }> {
  const pair = await startBackends();
  try {
    const { worker, child } = await serveTo(pair, index, stamp);
    return {
      worker,
      stop: async () => {
        await Promise.all([child.stop(), pair.stop()]);
      },
    };
  } catch (e) {
    await pair.stop();
    throw e;
  }
}

export interface Stack {
  workers: Worker[];
  stop(): Promise<void>;
}

/** `count` workers and the build, made against the first worker's backends (the benchmarks). */
export async function startStack(count: number, log: (l: string) => void): Promise<Stack> {
  const children: { stop(): Promise<void> }[] = [];
  const stop = async () => {
    await Promise.all(children.map((c) => c.stop()));
  };
  try {
    const pairs = await Promise.all(
      Array.from({ length: count }, async () => {
        const pair = await startBackends();
        children.push(pair);
        return pair;
      }),
    );
    const stamp = await ensureBuild(
      { production: pairs[0].production.port, staging: pairs[0].staging.port },
      log,
    );
    const workers = await Promise.all(
      pairs.map(async (pair, index) => {
        const { worker, child } = await serveTo(pair, index, stamp);
        children.push(child);
        return worker;
      }),
    );
    return { workers, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
