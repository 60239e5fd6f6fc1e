// The bundle-size figures of `npm run bench`: the app's web bundle and its Hermes bundles, each
// against the floor (bench/floor: React Native, the navigation stack and react-native-svg
// under the app's Metro config) exported in the same run.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runToEnd } from '../../e2e/lib/proc';
import { DIST, ROOT } from '../../e2e/lib/stack';

export const BENCH_DIST = join(ROOT, 'dist', 'bench');
export const FLOOR_ROOT = join(ROOT, 'bench', 'floor');
export const FLOOR_WEB = join(BENCH_DIST, 'floor-web');
const FLOOR_NATIVE = join(BENCH_DIST, 'floor-native');
const APP_NATIVE = join(BENCH_DIST, 'app-native');
/** The app's web build as a deployment without crash reporting gets it: no DSN. */
export const APP_WEB_NO_DSN = join(BENCH_DIST, 'app-web-no-dsn');

/** The size goal: each app bundle at most this many times its floor. */
export const SIZE_GOAL = 2.0;

async function expoExport(
  name: string,
  projectRoot: string,
  platforms: string[],
  outDir: string,
  env?: Record<string, string>,
): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  // Metro's cache does not key on the inlined EXPO_PUBLIC_* values: a build with its own
  // values starts afresh.
  const clear = env ? ['--clear'] : [];
  await runToEnd(name, 'npx', [...args, '--output-dir', outDir, ...clear], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/**
 * Exports the floor (web, Android, iOS) and the app's Hermes bundles, side by side. The app's
 * web build is the one the journeys' stack exported into dist/web.
 */
export async function exportForSizes(log: (l: string) => void): Promise<void> {
  const started = Date.now();
  log('exporting the floor (web, android, ios) and the app (android, ios)…');
  await Promise.all([
    expoExport('floor-web', FLOOR_ROOT, ['web'], FLOOR_WEB),
    expoExport('floor-native', FLOOR_ROOT, ['android', 'ios'], FLOOR_NATIVE),
    expoExport('app-native', ROOT, ['android', 'ios'], APP_NATIVE),
  ]);
  // After the others: the same project's web build, so Metro's cache is not shared mid-run.
  await expoExport('app-web-no-dsn', ROOT, ['web'], APP_WEB_NO_DSN, {
    EXPO_PUBLIC_SENTRY_DSN: '',
  });
  log(`exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts a web export's page loads at start, as files of `dir`. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(dir, m[1]));
}

/** What a web export loads at start. */
export function webEntrySize(dir: string): Size {
  return sizeOf(entryScripts(dir));
}

/** The web export's chunks that are loaded on demand (not at start). */
export function webOnDemandSize(dir: string): Size {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const entry = new Set(entryScripts(dir));
  const files = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(jsDir, f))
    .filter((f) => !entry.has(f));
  return sizeOf(files);
}

/** The Hermes bytecode bundle(s) of a native export for `platform`. */
export function hermesSize(dir: string, platform: 'android' | 'ios'): number {
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  if (!existsSync(jsDir)) throw new Error(`no ${platform} bundle in ${dir}`);
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(join(jsDir, f)).size, 0);
}

export interface SizeRow {
  name: string;
  app: number;
  floor: number;
}

/** Every size figure, app against floor, in bytes. */
export function sizeRows(): SizeRow[] {
  const web = webEntrySize(DIST);
  const floorWeb = webEntrySize(FLOOR_WEB);
  return [
    { name: 'web_bundle', app: web.raw, floor: floorWeb.raw },
    { name: 'web_bundle_gzip', app: web.gzip, floor: floorWeb.gzip },
    ...(['android', 'ios'] as const).map((p) => ({
      name: `${p}_hermes_bundle`,
      app: hermesSize(APP_NATIVE, p),
      floor: hermesSize(FLOOR_NATIVE, p),
    })),
  ];
}
