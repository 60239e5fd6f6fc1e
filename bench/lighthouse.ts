// Lighthouse's mobile profile (simulated slow 4G, 4× CPU) on the app's production web export
// without a DSN and on the floor's, both served compressed (scripts/serve-web.mjs --gzip), run
// by scripts/bench.mjs after bench/startup.ts, which exported both into dist/bench/. Medians of
// BENCH_LIGHTHOUSE_RUNS (default 3) runs each, the app's and the floor's alternating:
//
//   lighthouse_performance, _floor   the performance score (goal: at least 0.95)
//   lighthouse_lcp, _floor           largest contentful paint (goal: at most 2.5 s)
//   lighthouse_tbt, _floor           total blocking time
//
// The project does not install Lighthouse: BENCH_LIGHTHOUSE names the folder of a `lighthouse`
// package installed elsewhere (npm install --prefix /somewhere lighthouse), else the run says
// it was skipped.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { APP_WEB_NO_DSN, FLOOR_WEB } from './lib/bundles';
import { chromiumPath } from '../e2e/lib/browser';
import { median, print, runBench } from './lib/kit';
import { startAndWait, stopAllChildren } from '../e2e/lib/proc';
import { ROOT } from '../e2e/lib/stack';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
const log = (l: string) => process.stderr.write(`bench: ${l}\n`);

interface Result {
  score: number;
  lcp: number;
  tbt: number;
  /** Why Lighthouse gave no score, when it gave none (NO_LCP: no largest paint in its trace). */
  why?: string;
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | {
      lhr: {
        categories: { performance: { score: number } };
        audits: Record<string, { numericValue?: number; errorMessage?: string }>;
        runtimeError?: { message?: string };
      };
    }
  | undefined
>;

interface Launched {
  port: number;
  kill(): Promise<void> | void;
}

/** Lighthouse and its Chrome launcher, from BENCH_LIGHTHOUSE or the project; null if absent. */
async function loadLighthouse(): Promise<{
  lighthouse: Lighthouse;
  launch: (options: object) => Promise<Launched>;
} | null> {
  const dir = process.env.BENCH_LIGHTHOUSE;
  try {
    const lighthouse = dir
      ? await import(pathToFileURL(join(dir, 'core', 'index.js')).href)
      : await import('lighthouse' as string);
    const launcher = dir
      ? await import(pathToFileURL(join(dir, '..', 'chrome-launcher', 'dist', 'index.js')).href)
      : await import('chrome-launcher' as string);
    return { lighthouse: lighthouse.default, launch: launcher.launch };
  } catch {
    return null;
  }
}

async function serve(dir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const args = ['scripts/serve-web.mjs', '--dir', dir, '--port', '0', '--gzip', '--quiet'];
  const { child, value } = await startAndWait(
    'serve-web',
    process.execPath,
    args,
    /^SERVE_WEB_LISTENING (\S+)/,
    { cwd: ROOT },
  );
  return { url: value, stop: () => child.stop() };
}

async function main(): Promise<void> {
  const lh = await loadLighthouse();
  if (!lh) {
    process.stdout.write(
      'bench lighthouse skipped (the lighthouse package is not installed; set BENCH_LIGHTHOUSE)\n',
    );
    return;
  }
  if (
    !existsSync(join(APP_WEB_NO_DSN, 'index.html')) ||
    !existsSync(join(FLOOR_WEB, 'index.html'))
  ) {
    throw new Error('run bench/startup.ts first: it exports the builds into dist/bench/');
  }
  const app = await serve(APP_WEB_NO_DSN);
  const floor = await serve(FLOOR_WEB);
  const chrome = await lh.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const once = async (url: string): Promise<Result> => {
      const result = await lh.lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const a = result.lhr.audits;
      return {
        score: result.lhr.categories.performance.score,
        lcp: a['largest-contentful-paint']?.numericValue ?? NaN,
        tbt: a['total-blocking-time']?.numericValue ?? NaN,
        why: a['largest-contentful-paint']?.errorMessage ?? result.lhr.runtimeError?.message,
      };
    };
    const apps: Result[] = [];
    const floors: Result[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await once(app.url));
      floors.push(await once(floor.url));
      log(
        `lighthouse run ${i + 1}/${RUNS}: app ${JSON.stringify(apps.at(-1))}, floor ${JSON.stringify(floors.at(-1))}`,
      );
    }
    const m = (xs: Result[], k: 'score' | 'lcp' | 'tbt') => median(xs.map((x) => x[k]));
    const score = m(apps, 'score');
    // A run without a score says why instead of printing NaN.
    const why = apps.map((x) => x.why).find((w) => w !== undefined);
    process.stdout.write(
      Number.isFinite(score)
        ? `bench lighthouse_performance ${score.toFixed(2)} (goal >= 0.95: ${score >= 0.95 ? 'met' : 'not met'})\n`
        : `bench lighthouse_performance none (goal >= 0.95: not met; Lighthouse: ${why ?? 'no score'})\n`,
    );
    print('lighthouse_performance_floor', m(floors, 'score'), '');
    const lcp = m(apps, 'lcp');
    process.stdout.write(
      `bench lighthouse_lcp ${lcp.toFixed(0)} ms (goal <= 2500: ${lcp <= 2500 ? 'met' : 'not met'})\n`,
    );
    print('lighthouse_lcp_floor', m(floors, 'lcp'), 'ms');
    print('lighthouse_tbt', m(apps, 'tbt'), 'ms');
    print('lighthouse_tbt_floor', m(floors, 'tbt'), 'ms');
  } finally {
    await chrome.kill();
    await app.stop();
    await floor.stop();
    await stopAllChildren();
  }
}

runBench(main);
