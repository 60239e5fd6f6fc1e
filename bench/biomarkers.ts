// Biomarker screen figures of the web build in headless Chromium against the demo backend on
// loopback, run by scripts/bench.mjs after bench/startup.ts. Every time is from the input event
// (keydown, pointerdown) to the painted frame that shows its result (lib/paint.ts), on the
// phone viewport; medians of BENCH_RUNS fresh page loads (default 5), one at a time, with the
// floor (bench/listFloor: the same list as a plain windowed React DOM list) loaded between
// them so that both see the same load. For each size (max.bench 1,000 biomarkers, noa.bench
// 5,000, zoe.bench 20,000):
//
//   biomarkers_list_first_frame_<n>     bar tap to the first frame with the first cards
//   biomarkers_keystroke_p95_<n>        p95 of 20 search keystrokes ("e" typed and erased ten
//                                       times), `_floor` the same on the floor and `_ratio`
//                                       app ÷ floor, each run's own (goal: at most 1.5 at 1,000
//                                       and at 20,000)
//   biomarkers_sort_<n>                 a tap on "Z-A" or "A-Z" in the sort dialog to the list
//                                       in that order (median of 4), `_floor` its toggle button
//   biomarkers_scroll_to_end_<n>        from the first scroll to the last card in view, the
//                                       list pushed to its end at every frame (goal: at most
//                                       300 ms at 20,000), `_floor` the same
//
// The chart, "Glucose" of max.bench (500 results) and of leo.bench (10,000):
//
//   biomarker_detail_to_chart_<n>       card tap to the frame with the line and its markers;
//                                       `_backend` the part spent waiting on the two requests
//                                       (goal at 10,000: at most 150 ms)
//   biomarker_tooltip_<n>               a tap on a marker to its tooltip, median of 10 taps on
//                                       different markers (goal at 10,000: at most 30 ms)
//   biomarker_chart_svg_nodes_<n>       elements in the chart's SVG (goal: the same at 500 and
//                                       at 10,000)
//   biomarkers_heap_growth              JS heap after 20 list → detail → back round trips
//                                       against after the first, both after garbage collection
//
// And the list answer of max.bench decoded into records in the page (lib/decodePage.ts):
//
//   biomarkers_decode_browser_ratio     the app's reader after JSON.parse against JSON.parse of
//                                       the same body alone, medians of 200 (goal: at most 3)
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { launchChromium } from '../e2e/lib/browser';
import { VIEWPORTS } from '../e2e/lib/runs';
import { decodeInBrowser } from './lib/decodePage';
import { buildListFloor, LIST_FLOOR } from './lib/listFloor';
import {
  backendList,
  backendListBody,
  cardsFor,
  lastName,
  PAINT_PROBE,
  percentile,
  press,
  scrollToEnd,
  svgNodes,
  tap,
  tapAt,
  type ListItem,
  type Span,
} from './lib/paint';
import { stopAllChildren } from '../e2e/lib/proc';
import { serveWeb, startStack, type Worker } from '../e2e/lib/stack';
import { users, type DemoUser } from '../e2e/lib/texts';
import { heapUsed } from './lib/heap';
import { median, print, printGoal, runBench, unionLength } from './lib/kit';
import { RATES, rated, runsAt, throttle } from './lib/cpu';

const ROUND_TRIPS = 20;
const KEYSTROKES = 20;
const TOOLTIPS = 10;
const KEYSTROKE_GOAL = 1.5;
const SCROLL_GOAL = 300;
const CHART_GOAL = 150;
const TOOLTIP_GOAL = 30;
const DECODE_GOAL = 3;
// More rounds of 20, for telling a leak from caches that fill up to a bound.
const EXTRA = Math.max(1, Number(process.env.BENCH_HEAP_ROUNDS) || 1);

const SIZES = [
  { n: 1000, user: users.max },
  { n: 5000, user: users.noa },
  { n: 20000, user: users.zoe },
] as const;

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
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60_000 });
}

interface Keystrokes {
  keystrokeP95: number;
  /** The p95 of the keystrokes' Event Timing durations (0: under 16 ms). */
  keystrokeEventP95: number;
  /** Keystrokes with an Event Timing entry of 16 ms or more. */
  keystrokeLong: number;
}

/** "e" typed and erased: the p95 of the keystrokes' spans, and their Event Timing. */
async function keystrokes(page: Page, items: readonly ListItem[]): Promise<Keystrokes> {
  const field = visible(page, 'input[placeholder="Search"]');
  await field.waitFor();
  await field.focus();
  const spans: Span[] = [];
  for (let i = 0; i < KEYSTROKES / 2; i++) {
    for (const [key, search] of [
      ['e', 'e'],
      ['Backspace', ''],
    ] as const) {
      spans.push(await press(page, key, cardsFor(items, search, 'atoz')));
    }
  }
  return {
    keystrokeP95: percentile(
      spans.map((x) => x.ms),
      0.95,
    ),
    keystrokeEventP95: percentile(
      spans.map((x) => x.event),
      0.95,
    ),
    keystrokeLong: spans.filter((x) => x.event >= 16).length,
  };
}

interface ListFigures extends Keystrokes {
  firstFrame: number;
  sort: number;
  scrollToEnd: number;
}

async function appList(page: Page, items: readonly ListItem[]): Promise<ListFigures> {
  const firstFrame = (
    await tap(
      page,
      page.getByRole('tab', { name: 'Biomarkers', exact: true }),
      cardsFor(items, '', 'atoz'),
    )
  ).ms;
  await busyGone(page);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const typed = await keystrokes(page, items);
  await page.getByRole('button', { name: 'Search', exact: true }).click();

  const sorts: number[] = [];
  for (let i = 0; i < 2; i++) {
    for (const order of ['ztoa', 'atoz'] as const) {
      await page.getByTestId('sort-button').filter({ visible: true }).click();
      const option = page.getByRole('radio', {
        name: order === 'ztoa' ? 'Z-A' : 'A-Z',
        exact: true,
      });
      sorts.push((await tap(page, option, cardsFor(items, '', order))).ms);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  }
  return {
    firstFrame,
    ...typed,
    sort: median(sorts),
    scrollToEnd: await scrollToEnd(page, lastName(items)),
  };
}

async function floorList(page: Page, url: string, n: number, items: readonly ListItem[]) {
  await page.goto(`${url}?size=${n}`);
  await visible(page, '[data-testid="biomarker-card"]').first().waitFor({ timeout: 30_000 });
  const typed = await keystrokes(page, items);
  const sorts: number[] = [];
  for (let i = 0; i < 2; i++) {
    for (const order of ['ztoa', 'atoz'] as const) {
      const toggle = page.getByRole('button', { name: 'Z-A', exact: true });
      sorts.push((await tap(page, toggle, cardsFor(items, '', order))).ms);
    }
  }
  return {
    ...typed,
    sort: median(sorts),
    scrollToEnd: await scrollToEnd(page, lastName(items)),
  };
}

async function withPage<T>(
  browser: Browser,
  rate: number,
  fn: (page: Page, context: BrowserContext) => Promise<T>,
) {
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    await context.addInitScript({ content: PAINT_PROBE });
    const page = await context.newPage();
    await throttle(context, page, rate);
    return await fn(page, context);
  } finally {
    await context.close();
  }
}

/** The page's heap (see lib/heap), through a DevTools session of its own. */
async function pageHeap(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    return await heapUsed(cdp, page);
  } finally {
    await cdp.detach();
  }
}

const CHART = '[data-testid="biomarker-chart"]';
const CHART_DRAWN = `${CHART} [data-testid="chart-series"] circle`;

/** From the list narrowed to "Glucose" to its chart; `spans` gets the requests' times. */
async function toGlucoseChart(page: Page, finished: Request[]): Promise<[number, number]> {
  finished.length = 0;
  const card = page.getByRole('button', { name: /^Glucose, / }).filter({ visible: true });
  await card.first().waitFor();
  const { ms: total } = await tap(page, card.first(), {
    kind: 'count',
    selector: CHART_DRAWN,
    min: 1,
  });
  const origin = await page.evaluate(() => performance.timeOrigin);
  const spans: [number, number][] = [];
  for (const r of finished) {
    if (!/\/api\/app\/biomarkers\//.test(r.url())) continue;
    const t = r.timing();
    if (t.requestStart < 0 || t.responseStart < 0) continue;
    spans.push([t.startTime + t.requestStart - origin, t.startTime + t.responseStart - origin]);
  }
  await busyGone(page);
  return [total, unionLength(spans)];
}

async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await visible(page, '[data-testid="biomarker-card"]').first().waitFor();
}

/** Taps on markers spread along the line, each to its tooltip. */
async function tooltips(page: Page): Promise<[number, number]> {
  const markers = visible(page, CHART_DRAWN);
  const count = await markers.count();
  const spans: Span[] = [];
  let previous = '';
  for (let i = 0; i < TOOLTIPS; i++) {
    const box = await markers.nth(Math.floor(((i + 0.5) * count) / TOOLTIPS)).boundingBox();
    if (!box) continue;
    spans.push(
      await tapAt(page, box.x + box.width / 2, box.y + box.height / 2, {
        kind: 'text',
        selector: '[data-testid="chart-tooltip"]',
        not: previous,
      }),
    );
    previous = (await visible(page, '[data-testid="chart-tooltip"]').first().textContent()) ?? '';
  }
  return [median(spans.map((x) => x.ms)), median(spans.map((x) => x.event))];
}

interface ChartFigures {
  toChart: number;
  backend: number;
  tooltip: number;
  tooltipEvent: number;
  svgNodes: number;
  heapGrowth?: number;
}

async function chartRun(
  browser: Browser,
  worker: Worker,
  user: DemoUser,
  heap: boolean,
  rate: number,
): Promise<ChartFigures> {
  await worker.production.reset();
  return withPage(browser, rate, async (page, context) => {
    const finished: Request[] = [];
    page.on('requestfinished', (r) => finished.push(r));
    await signIn(page, worker, user);
    await page.getByRole('tab', { name: 'Biomarkers', exact: true }).click();
    await busyGone(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await visible(page, 'input[placeholder="Search"]').fill('Glucose');
    const [toChart, backend] = await toGlucoseChart(page, finished);
    const [tooltip, tooltipEvent] = await tooltips(page);
    const nodes = await svgNodes(page, CHART);
    if (!heap) return { toChart, backend, tooltip, tooltipEvent, svgNodes: nodes };

    await backToList(page);
    const afterFirst = await pageHeap(context, page);
    for (let i = 1; i < ROUND_TRIPS * EXTRA; i++) {
      await toGlucoseChart(page, finished);
      await backToList(page);
      if (EXTRA > 1 && (i + 1) % ROUND_TRIPS === 0) {
        process.stderr.write(`bench: heap after ${i + 1}: ${await pageHeap(context, page)}\n`);
      }
    }
    const afterLast = await pageHeap(context, page);
    process.stderr.write(`bench: heap ${afterFirst} → ${afterLast}\n`);
    const heapGrowth = ((afterLast - afterFirst) / afterFirst) * 100;
    return { toChart, backend, tooltip, tooltipEvent, svgNodes: nodes, heapGrowth };
  });
}

async function main(): Promise<void> {
  const log = (l: string) => process.stderr.write(`bench: ${l}\n`);
  const stack = await startStack(1, log);
  const browser = await launchChromium();
  let floor: Awaited<ReturnType<typeof serveWeb>> | null = null;
  try {
    const worker = stack.workers[0]!;
    const lists = new Map<number, ListItem[]>();
    for (const { n, user } of SIZES) lists.set(n, await backendList(worker, user));
    await buildListFloor(Object.fromEntries([...lists].map(([n, items]) => [String(n), items])));
    floor = await serveWeb([], LIST_FLOOR);
    const floorUrl = floor.url;

    const appRun = (user: DemoUser, items: ListItem[], rate: number) =>
      worker.production.reset().then(() =>
        withPage(browser, rate, async (page) => {
          await signIn(page, worker, user);
          return appList(page, items);
        }),
      );
    const floorRun = (n: number, items: ListItem[], rate: number) =>
      withPage(browser, rate, (page) => floorList(page, floorUrl, n, items));

    // Warm-up: caches, the JIT, the backend's first requests (and its generated patients).
    await appRun(users.max, lists.get(1000)!, 1);
    await floorRun(1000, lists.get(1000)!, 1);

    for (const rate of RATES) {
      const runs = runsAt(rate);
      // At 4x the sizes that have goals: 5,000 adds time and no verdict.
      const sizes = rate === 1 ? SIZES : SIZES.filter(({ n }) => n !== 5000);
      const app = new Map<number, ListFigures[]>();
      const base = new Map<number, Awaited<ReturnType<typeof floorRun>>[]>();
      const charts: { small: ChartFigures[]; large: ChartFigures[] } = { small: [], large: [] };
      for (let i = 0; i < runs; i++) {
        for (const { n, user } of sizes) {
          const items = lists.get(n)!;
          const a = await appRun(user, items, rate);
          const f = await floorRun(n, items, rate);
          app.set(n, [...(app.get(n) ?? []), a]);
          base.set(n, [...(base.get(n) ?? []), f]);
          log(
            `${rate}x run ${i + 1}/${runs}, ${n}: app ${JSON.stringify(a)}, floor ${JSON.stringify(f)}`,
          );
        }
        // The heap's round trips once, at 1x: memory does not depend on the CPU's speed.
        charts.small.push(await chartRun(browser, worker, users.max, rate === 1, rate));
        charts.large.push(await chartRun(browser, worker, users.leo, false, rate));
        log(
          `${rate}x run ${i + 1}/${runs}, charts: ${JSON.stringify([charts.small.at(-1), charts.large.at(-1)])}`,
        );
      }

      const r = (name: string) => rated(name, rate);
      for (const { n } of sizes) {
        const a = app.get(n)!;
        const f = base.get(n)!;
        const pick = <T, K extends keyof T>(xs: T[], k: K) => median(xs.map((x) => x[k] as number));
        print(r(`biomarkers_list_first_frame_${n}`), pick(a, 'firstFrame'), 'ms');
        print(r(`biomarkers_keystroke_p95_${n}`), pick(a, 'keystrokeP95'), 'ms');
        print(r(`biomarkers_keystroke_p95_${n}_floor`), pick(f, 'keystrokeP95'), 'ms');
        // Each run's ratio from its own two loads, taken one after the other, so that a change
        // in the machine's load between runs does not land on one side of the ratio only.
        const ratio = median(a.map((x, i) => x.keystrokeP95 / f[i]!.keystrokeP95));
        if (n === 5000) print(r(`biomarkers_keystroke_ratio_${n}`), ratio, 'x');
        else printGoal(r(`biomarkers_keystroke_ratio_${n}`), ratio, 'x', KEYSTROKE_GOAL);
        print(r(`biomarkers_keystroke_event_p95_${n}`), pick(a, 'keystrokeEventP95'), 'ms');
        print(r(`biomarkers_keystroke_event_p95_${n}_floor`), pick(f, 'keystrokeEventP95'), 'ms');
        print(r(`biomarkers_keystroke_event_long_${n}`), pick(a, 'keystrokeLong'), 'keystrokes');
        print(
          r(`biomarkers_keystroke_event_long_${n}_floor`),
          pick(f, 'keystrokeLong'),
          'keystrokes',
        );
        print(r(`biomarkers_sort_${n}`), pick(a, 'sort'), 'ms');
        print(r(`biomarkers_sort_${n}_floor`), pick(f, 'sort'), 'ms');
        if (n === 20000)
          printGoal(r(`biomarkers_scroll_to_end_${n}`), pick(a, 'scrollToEnd'), 'ms', SCROLL_GOAL);
        else print(r(`biomarkers_scroll_to_end_${n}`), pick(a, 'scrollToEnd'), 'ms');
        print(r(`biomarkers_scroll_to_end_${n}_floor`), pick(f, 'scrollToEnd'), 'ms');
      }
      for (const [points, chartRuns] of [
        [500, charts.small],
        [10000, charts.large],
      ] as const) {
        const m = (k: keyof ChartFigures) => median(chartRuns.map((x) => x[k] as number));
        // The chart's goals are a slower phone's: at 4x CPU.
        if (points === 10000 && rate === 4) {
          printGoal(r(`biomarker_detail_to_chart_${points}`), m('toChart'), 'ms', CHART_GOAL);
        } else print(r(`biomarker_detail_to_chart_${points}`), m('toChart'), 'ms');
        print(r(`biomarker_detail_to_chart_${points}_backend`), m('backend'), 'ms');
        if (points === 10000 && rate === 4)
          printGoal(r(`biomarker_tooltip_${points}`), m('tooltip'), 'ms', TOOLTIP_GOAL);
        else print(r(`biomarker_tooltip_${points}`), m('tooltip'), 'ms');
        print(r(`biomarker_tooltip_${points}_event`), m('tooltipEvent'), 'ms');
        if (rate === 1) print(`biomarker_chart_svg_nodes_${points}`, m('svgNodes'), 'nodes');
      }
      if (rate === 1) {
        print('biomarkers_heap_growth', median(charts.small.map((x) => x.heapGrowth!)), '%');
      }
    }

    const decoded = await decodeInBrowser(browser, await backendListBody(worker, users.max));
    if (decoded.n !== 1000) throw new Error(`decoded ${decoded.n} biomarkers, not 1000`);
    print('biomarkers_decode_browser', decoded.decodeMs, 'ms');
    print('biomarkers_decode_browser_json_parse', decoded.parseMs, 'ms');
    printGoal(
      'biomarkers_decode_browser_ratio',
      decoded.decodeMs / decoded.parseMs,
      'x',
      DECODE_GOAL,
    );
  } finally {
    await floor?.child.stop();
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
