// Biomarker screen figures of the web build in headless Chromium against the demo backend on
// loopback, run by scripts/bench.mjs after e2e/bench.ts. Medians of BENCH_RUNS fresh page loads
// (default 5), one at a time, on the phone viewport, with max.bench (1,000 biomarkers, "Glucose"
// with 500 results):
//
//   biomarkers_list_first_frame     bar tap to the first frame with cards in it
//   biomarkers_keystroke_p95        one search keystroke's render and commit ("biomarkers:
//                                   search-render"), p95 of 20: "e" typed and erased ten times
//   biomarkers_keystroke_p95_small  the same with the 14-biomarker patient (mia.bench) and the
//                                   34-biomarker one (alice.martin), and the ratio to each
//                                   (goal: max.bench at most 3 times mia.bench, and one frame)
//   biomarker_detail_to_chart       card tap to the first frame with the 500 markers drawn;
//                                   `_backend` is the part spent waiting on the two requests
//   biomarkers_heap_growth          JS heap after 20 list → detail → back round trips against
//                                   after the first, both after a garbage collection
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launchChromium } from './lib/browser';
import { VIEWPORTS } from './lib/harness';
import { stopAllChildren } from './lib/proc';
import { startStack, type Worker } from './lib/stack';
import { users, type DemoUser } from './lib/texts';
import { print, runBench, unionLength } from './lib/benchKit';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const ROUND_TRIPS = 20;
// More rounds of 20, for telling a leak from caches that fill up to a bound.
const EXTRA = Math.max(1, Number(process.env.BENCH_HEAP_ROUNDS) || 1);

// Records the tap that starts a figure and the first frame in which `selector` matches at
// least `count` elements.
const PROBE = `(() => {
  const b = (window.__bench = {});
  b.watch = (key, selector, count) => {
    b[key] = {};
    document.addEventListener('click', () => { b[key].tap ??= performance.now(); }, { capture: true, once: true });
    const look = () => {
      if (b[key].tap !== undefined && document.querySelectorAll(selector).length >= count) {
        b[key].shown = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

interface Span {
  tap?: number;
  shown?: number;
}

async function watch(page: Page, key: string, selector: string, count: number) {
  await page.evaluate(
    ([k, s, c]) =>
      (
        window as unknown as { __bench: { watch(k: string, s: string, c: number): void } }
      ).__bench.watch(k as string, s as string, c as number),
    [key, selector, count] as const,
  );
}

async function span(page: Page, key: string): Promise<Span> {
  await page.waitForFunction(
    (k) => (window as unknown as { __bench: Record<string, Span> }).__bench[k]?.shown !== undefined,
    key,
    { timeout: 30_000 },
  );
  return page.evaluate(
    (k) => (window as unknown as { __bench: Record<string, Span> }).__bench[k]!,
    key,
  );
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

async function signIn(page: Page, worker: Worker, user: DemoUser): Promise<void> {
  await page.goto(worker.appUrl);
  const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
  await username.waitFor({ timeout: 20_000 });
  await username.fill(user.userName);
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page
    .getByText(user.firstName)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  // A fresh browser is a first run: the release notes come up once.
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  await yes.waitFor({ timeout: 5_000 }).then(
    () => yes.click(),
    () => undefined,
  );
}

async function busyGone(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30_000 });
}

async function openList(page: Page): Promise<Span> {
  await watch(page, 'list', '[data-testid="biomarker-card"]', 1);
  await page.getByRole('tab', { name: 'Biomarkers', exact: true }).click();
  const s = await span(page, 'list');
  await busyGone(page);
  return s;
}

/** p95 of the render of 20 keystrokes in the search field. */
async function keystrokes(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = visible(page, 'input[placeholder="Search"]');
  await field.waitFor();
  await field.focus();
  const count = () =>
    page.evaluate(() => performance.getEntriesByName('biomarkers:search-render').length);
  await page.evaluate(() => performance.clearMeasures('biomarkers:search-render'));
  for (let i = 0; i < ROUND_TRIPS / 2; i++) {
    for (const key of ['e', 'Backspace']) {
      const before = await count();
      await page.keyboard.press(key);
      await page.waitForFunction(
        (n) => performance.getEntriesByName('biomarkers:search-render').length > n,
        before,
      );
    }
  }
  const durations = await page.evaluate(() =>
    performance.getEntriesByName('biomarkers:search-render').map((e) => e.duration),
  );
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  return percentile(durations, 0.95);
}

function percentile(xs: number[], p: number): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)]!;
}

function median(xs: number[]): number {
  return percentile(xs, 0.5);
}

async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    // Unmounted screens are let go over a few tasks (timers, animation frames, detached DOM):
    // collect until the heap stops shrinking.
    let least = Infinity;
    for (let i = 0; i < 6; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(150);
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      if (usedSize >= least * 0.999) break;
      least = Math.min(least, usedSize);
    }
    return least;
  } finally {
    await cdp.detach();
  }
}

/** From the list to the glucose chart; the first card of the search "Glucose" is "Glucose". */
async function toGlucoseChart(page: Page): Promise<Span> {
  await watch(page, 'detail', '[data-testid="biomarker-chart"] circle', 500);
  await page
    .getByRole('button', { name: /^Glucose, / })
    .filter({ visible: true })
    .first()
    .click();
  const s = await span(page, 'detail');
  await busyGone(page);
  return s;
}

async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await visible(page, '[data-testid="biomarker-card"]').first().waitFor();
}

interface Run {
  listFirstFrame: number;
  keystrokeP95: number;
  detailToChart: number;
  detailBackend: number;
  heapGrowth: number;
}

async function withPage<T>(
  browser: Browser,
  fn: (page: Page, context: BrowserContext) => Promise<T>,
) {
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    await context.addInitScript({ content: PROBE });
    return await fn(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

async function smallRun(browser: Browser, worker: Worker, user: DemoUser): Promise<number> {
  await worker.production.reset();
  return withPage(browser, async (page) => {
    await signIn(page, worker, user);
    await openList(page);
    return keystrokes(page);
  });
}

async function oneRun(browser: Browser, worker: Worker): Promise<Run> {
  await worker.production.reset();
  return withPage(browser, async (page, context) => {
    const finished: Request[] = [];
    page.on('requestfinished', (r) => finished.push(r));
    await signIn(page, worker, users.max);
    const list = await openList(page);
    const keystrokeP95 = await keystrokes(page);

    // Narrow the list to the glucose cards, then the detail with its 500 points.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await visible(page, 'input[placeholder="Search"]').fill('Glucose');
    finished.length = 0;
    const detail = await toGlucoseChart(page);
    const origin = await page.evaluate(() => performance.timeOrigin);
    const spans: [number, number][] = [];
    for (const r of finished) {
      if (!/\/api\/app\/biomarkers\//.test(r.url())) continue;
      const t = r.timing();
      if (t.requestStart < 0 || t.responseStart < 0) continue;
      spans.push([t.startTime + t.requestStart - origin, t.startTime + t.responseStart - origin]);
    }
    await backToList(page);
    const afterFirst = await heapUsed(context, page);
    for (let i = 1; i < ROUND_TRIPS * EXTRA; i++) {
      await toGlucoseChart(page);
      await backToList(page);
      if (EXTRA > 1 && (i + 1) % ROUND_TRIPS === 0) {
        process.stderr.write(`bench: heap after ${i + 1}: ${await heapUsed(context, page)}\n`);
      }
    }
    const afterLast = await heapUsed(context, page);
    process.stderr.write(`bench: heap ${afterFirst} → ${afterLast}\n`);
    return {
      listFirstFrame: list.shown! - list.tap!,
      keystrokeP95,
      detailToChart: detail.shown! - detail.tap!,
      detailBackend: unionLength(spans),
      heapGrowth: ((afterLast - afterFirst) / afterFirst) * 100,
    };
  });
}

async function main(): Promise<void> {
  const log = (l: string) => process.stderr.write(`bench: ${l}\n`);
  const stack = await startStack(1, log);
  const browser = await launchChromium();
  try {
    const worker = stack.workers[0]!;
    await smallRun(browser, worker, users.alice); // warm-up
    const runs: Run[] = [];
    const alice: number[] = [];
    const mia: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, worker));
      alice.push(await smallRun(browser, worker, users.alice));
      mia.push(await smallRun(browser, worker, users.mia));
      log(`run ${i + 1}/${RUNS}: ${JSON.stringify(runs[i])}`);
    }
    const big = median(runs.map((r) => r.keystrokeP95));
    print('biomarkers_list_first_frame', median(runs.map((r) => r.listFirstFrame)), 'ms');
    print('biomarkers_keystroke_p95', big, 'ms');
    print('biomarkers_keystroke_p95_small_14', median(mia), 'ms');
    print('biomarkers_keystroke_p95_small_34', median(alice), 'ms');
    // Each run's ratio from its own three loads, taken one after the other, so that a change in
    // the machine's load between runs does not land on one side of the ratio only.
    const ratio = (small: number[]) => median(runs.map((r, i) => r.keystrokeP95 / small[i]!));
    print('biomarkers_keystroke_ratio_14', ratio(mia), 'x');
    print('biomarkers_keystroke_ratio_34', ratio(alice), 'x');
    print('biomarker_detail_to_chart', median(runs.map((r) => r.detailToChart)), 'ms');
    print('biomarker_detail_to_chart_backend', median(runs.map((r) => r.detailBackend)), 'ms');
    print('biomarkers_heap_growth', median(runs.map((r) => r.heapGrowth)), '%');
  } finally {
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
