// The score detail pages, run by scripts/bench.mjs after the biomarker figures on the same
// build, on the phone viewport with alice.martin. For each page, the median of BENCH_RUNS
// openings (default 5) after one warm-up:
//
//   score_detail_to_chart_<page>          chevron tap to the first frame in which the page's
//                                         trend chart has its markers drawn, less `_backend`
//   score_detail_to_chart_<page>_total    the same span as measured
//   score_detail_to_chart_<page>_backend  the part of it spent waiting on the backend: each
//                                         request's time from sending to the first byte of
//                                         its answer, overlaps counted once
import type { Page, Request } from 'playwright-core';
import { launchChromium } from '../e2e/lib/browser';
import { VIEWPORTS } from '../e2e/lib/runs';
import { stopAllChildren } from '../e2e/lib/proc';
import { startStack, type Worker } from '../e2e/lib/stack';
import { appNames, users } from '../e2e/lib/texts';
import { median, print, runBench, unionLength } from './lib/kit';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);

const PAGES = [
  ['bio_age', appNames.en.bioAgeDetail],
  ['framingham', appNames.en.framinghamDetail],
  ['metabolic', appNames.en.metabolicDetail],
] as const;

// The tap that opens a page, and the first frame with a marker of a trend chart on screen.
const PROBE = `(() => {
  const b = (window.__bench = {});
  b.watch = () => {
    b.span = {};
    document.addEventListener('click', () => { b.span.tap ??= performance.now(); }, { capture: true, once: true });
    const look = () => {
      const drawn = [...document.querySelectorAll('[data-testid="trend-chart"] circle')]
        .some((c) => c.getClientRects().length > 0);
      if (b.span.tap !== undefined && drawn) { b.span.shown = performance.now(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

interface Span {
  tap: number;
  shown: number;
}

async function signIn(page: Page, worker: Worker): Promise<void> {
  const user = users.alice;
  await page.goto(worker.appUrl);
  const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
  await username.waitFor({ timeout: 20_000 });
  await username.fill(user.userName);
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText(user.firstName).filter({ visible: true }).first().waitFor({
    timeout: 20_000,
  });
  // A fresh browser is a first run: the release notes come up once.
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  await yes.waitFor({ timeout: 5_000 }).then(
    () => yes.click(),
    () => undefined,
  );
  await yes.waitFor({ state: 'detached', timeout: 10_000 });
}

/** One opening of a detail page from its chevron: the span and its backend part; then back. */
async function openOnce(
  page: Page,
  worker: Worker,
  chevron: string,
): Promise<{ total: number; backend: number }> {
  const finished: Request[] = [];
  const onFinished = (r: Request) => finished.push(r);
  page.on('requestfinished', onFinished);
  try {
    await page.evaluate(() =>
      (window as unknown as { __bench: { watch(): void } }).__bench.watch(),
    );
    await page.getByRole('button', { name: chevron, exact: true }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __bench: { span: Partial<Span> } }).__bench.span.shown !==
        undefined,
      null,
      { timeout: 30_000 },
    );
    const span = await page.evaluate(
      () => (window as unknown as { __bench: { span: Span } }).__bench.span,
    );
    const origin = await page.evaluate(() => performance.timeOrigin);
    const host = new URL(worker.production.url).host;
    const spans: [number, number][] = [];
    for (const r of finished) {
      if (new URL(r.url()).host !== host || /\/envelope\/?$/.test(r.url())) continue;
      const t = r.timing();
      if (t.requestStart < 0 || t.responseStart < 0) continue;
      const from = t.startTime + t.requestStart - origin;
      const to = t.startTime + t.responseStart - origin;
      if (to > span.tap && from < span.shown) {
        spans.push([Math.max(from, span.tap), Math.min(to, span.shown)]);
      }
    }
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: chevron, exact: true }).waitFor({ timeout: 30_000 });
    return { total: span.shown - span.tap, backend: unionLength(spans) };
  } finally {
    page.off('requestfinished', onFinished);
  }
}

async function main(): Promise<void> {
  const log = (l: string) => process.stderr.write(`bench: ${l}\n`);
  const stack = await startStack(1, log);
  const browser = await launchChromium();
  try {
    const worker = stack.workers[0]!;
    await worker.production.reset();
    const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await signIn(page, worker);
    for (const [name, chevron] of PAGES) {
      await openOnce(page, worker, chevron); // warm-up
      const runs: { total: number; backend: number }[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openOnce(page, worker, chevron));
      const key = `score_detail_to_chart_${name}`;
      print(key, median(runs.map((r) => r.total - r.backend)), 'ms');
      print(`${key}_total`, median(runs.map((r) => r.total)), 'ms');
      print(`${key}_backend`, median(runs.map((r) => r.backend)), 'ms');
    }
    await context.close();
  } finally {
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
