// The dashboard's "Needs attention" section, run by scripts/bench.mjs after bench/startup.ts on
// the same build, on the phone viewport. For max.bench (1,000 biomarkers) and zoe.bench
// (20,000), medians of BENCH_RUNS sign-ins (default 5) after one warm-up, each in a fresh
// browser context:
//
//   attention_dashboard_drawn_<n>   Login tap to the dashboard's first frame with its cards
//                                   drawn (the dashboard's own "dashboard:drawn" mark)
//   attention_section_<n>           Login tap to the first frame with the section's rows in it
//                                   (or its note: no results, all within range, a failure)
//   attention_section_ratio_<n>     section ÷ drawn, each run's own (goal: at most 1.3)
//   attention_dashboard_render_<n>  the dashboard's render alone ("dashboard:render" measure:
//                                   its first render to that frame), which the section must
//                                   not delay
//   attention_history_requests_<n>  history requests (…/plot-data) the dashboard made, up to a
//                                   second without any (goal: at most 5)
//   attention_list_sent_<n>, attention_list_received_<n>, attention_histories_sent_<n>
//                                   where the section's time goes: Login tap to the list request
//                                   sent, to its answer's last byte, and to the first history
//                                   request (the rows are on the page by then)
//
// Both spans end the same way: the time of the animation frame in which the thing is first
// on the page, as the dashboard's mark takes it.
//
// With BENCH_BASE=<git ref> (for example main), that ref's build is exported too and signed into
// alternately with this one: `_base` figures for the drawn dashboard and its render, and
// attention_section_base_ratio_<n>, the section against the dashboard drawn by the base build.
import type { Browser, Request } from 'playwright-core';
import { launchChromium } from '../e2e/lib/browser';
import { VIEWPORTS } from '../e2e/lib/runs';
import { stopAllChildren } from '../e2e/lib/proc';
import { currentBuild, serveWeb, startStack, type Worker } from '../e2e/lib/stack';
import { users, type DemoUser } from '../e2e/lib/texts';
import { exportBase, replacementsFor } from './lib/baseBuild';
import { median, print, runBench } from './lib/kit';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const RATIO_GOAL = 1.3;
const HISTORY_GOAL = 5;
const SIZES = [
  { n: 1000, user: users.max },
  { n: 20000, user: users.zoe },
] as const;

// The Login tap (the click that presses it), and the first frame with the section's body.
const PROBE = `(() => {
  const b = (window.__attention = {});
  b.arm = () => {
    addEventListener('click', (e) => { b.tap ??= e.timeStamp; }, { capture: true, once: true });
    const look = (now) => {
      const section = [...document.querySelectorAll('[data-testid="needs-attention"]')]
        .find((el) => el.getClientRects().length > 0);
      // The heading alone while the list loads; rows, or a note, once it is read.
      if (b.tap !== undefined && section && section.childElementCount > 1) {
        b.section = performance.now();
        b.rows = section.querySelectorAll('[data-testid="attention-row"]').length;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();`;

interface Probe {
  arm(): void;
  tap?: number;
  section?: number;
  rows?: number;
}
type Paged = Window & { __attention: Probe };

interface Run {
  drawn: number;
  render: number;
  section: number;
  rows: number;
  histories: number;
  listSent: number;
  listReceived: number;
  historiesSent: number;
}

const HISTORY = /\/api\/app\/biomarkers\/[^/]+\/plot-data(\?|$)/;
const LIST = /\/api\/app\/biomarkers(\?|$)/;

/** One sign-in; `section` false for a build without the section (the base). */
async function oneRun(
  browser: Browser,
  worker: Worker,
  url: string,
  user: DemoUser,
  section: boolean,
): Promise<Run> {
  await worker.production.reset();
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    let histories = 0;
    let open = 0;
    let last = Date.now();
    page.on('request', (r) => {
      if (!HISTORY.test(r.url())) return;
      histories++;
      open++;
      last = Date.now();
    });
    const settled = () => {
      open--;
      last = Date.now();
    };
    page.on('requestfinished', (r) => HISTORY.test(r.url()) && settled());
    const timed: Request[] = [];
    page.on('requestfinished', (r) => timed.push(r));
    page.on('requestfailed', (r) => HISTORY.test(r.url()) && settled());

    await page.goto(url);
    const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
    await username.waitFor({ timeout: 30_000 });
    await username.fill(user.userName);
    await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(user.password);
    await page.evaluate(() => (window as unknown as Paged).__attention.arm());
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(
      () => performance.getEntriesByName('dashboard:render').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    if (section) {
      await page.waitForFunction(() => (window as unknown as Paged).__attention.section, null, {
        timeout: 60_000,
      });
      // Every history the section asks for, asked and answered, then a second without one
      // (the section's first requests go out after the frame that shows its rows).
      const start = Date.now();
      last = Math.max(last, start);
      while ((open > 0 || Date.now() - last < 1000) && Date.now() - start < 30_000) {
        await page.waitForTimeout(100);
      }
    }
    const seen = await page.evaluate(() => {
      const p = (window as unknown as Paged).__attention;
      return {
        tap: p.tap ?? NaN,
        section: p.section ?? NaN,
        rows: p.rows ?? NaN,
        drawn: performance.getEntriesByName('dashboard:drawn')[0]?.startTime ?? NaN,
        render: performance.getEntriesByName('dashboard:render')[0]?.duration ?? NaN,
        origin: performance.timeOrigin,
      };
    });
    // Request timings are wall-clock milliseconds; the page's are from navigation start.
    const at = (r: Request | undefined, k: 'requestStart' | 'responseEnd') => {
      if (!r) return NaN;
      const t = r.timing();
      return t[k] < 0 ? NaN : t.startTime + t[k] - seen.origin - seen.tap;
    };
    const list = timed.find((r) => LIST.test(r.url()));
    const firstHistory = timed
      .filter((r) => HISTORY.test(r.url()))
      .map((r) => at(r, 'requestStart'))
      .sort((a, b) => a - b)[0];
    return {
      drawn: seen.drawn - seen.tap,
      render: seen.render,
      section: seen.section - seen.tap,
      rows: seen.rows,
      histories,
      listSent: at(list, 'requestStart'),
      listReceived: at(list, 'responseEnd'),
      historiesSent: firstHistory ?? NaN,
    };
  } finally {
    await context.close();
  }
}

/** A figure with its goal: met or not met is information, not a failure of the run. */
function printGoal(name: string, value: number, unit: string, goal: number): void {
  const verdict = value <= goal ? 'met' : 'not met';
  const digits = unit === 'x' ? 2 : unit === 'ms' ? 1 : 0;
  process.stdout.write(
    `bench ${name} ${Number.isFinite(value) ? value.toFixed(digits) : 'NaN'} ${unit} (goal <= ${goal}: ${verdict})\n`,
  );
}

async function main(): Promise<void> {
  const log = (l: string) => process.stderr.write(`bench: ${l}\n`);
  const stack = await startStack(1, log);
  const browser = await launchChromium();
  let base: Awaited<ReturnType<typeof serveWeb>> | null = null;
  try {
    const worker = stack.workers[0]!;
    const baseRef = process.env.BENCH_BASE;
    if (baseRef) {
      const stamp = currentBuild();
      base = await serveWeb(replacementsFor(stamp, worker), await exportBase(baseRef, stamp, log));
    }
    // Warm-up: caches, the JIT, the backend's generated patients.
    for (const { user } of SIZES) {
      await oneRun(browser, worker, worker.appUrl, user, true);
      if (base) await oneRun(browser, worker, base.url, user, false);
    }
    const runs = new Map<number, Run[]>();
    const baseRuns = new Map<number, Run[]>();
    for (let i = 0; i < RUNS; i++) {
      for (const { n, user } of SIZES) {
        const a = await oneRun(browser, worker, worker.appUrl, user, true);
        runs.set(n, [...(runs.get(n) ?? []), a]);
        let b: Run | undefined;
        if (base) {
          b = await oneRun(browser, worker, base.url, user, false);
          baseRuns.set(n, [...(baseRuns.get(n) ?? []), b]);
        }
        log(
          `run ${i + 1}/${RUNS}, ${n}: ${JSON.stringify(a)}${b ? `, base ${JSON.stringify(b)}` : ''}`,
        );
      }
    }
    for (const { n } of SIZES) {
      const a = runs.get(n)!;
      const pick = (xs: Run[], k: keyof Run) => median(xs.map((x) => x[k]));
      print(`attention_dashboard_drawn_${n}`, pick(a, 'drawn'), 'ms');
      print(`attention_section_${n}`, pick(a, 'section'), 'ms');
      // Each run's own ratio, so that a change in the machine's load between runs does not
      // land on one side of it only.
      printGoal(
        `attention_section_ratio_${n}`,
        median(a.map((x) => x.section / x.drawn)),
        'x',
        RATIO_GOAL,
      );
      print(`attention_dashboard_render_${n}`, pick(a, 'render'), 'ms');
      print(`attention_rows_${n}`, pick(a, 'rows'), 'rows');
      print(`attention_list_sent_${n}`, pick(a, 'listSent'), 'ms');
      print(`attention_list_received_${n}`, pick(a, 'listReceived'), 'ms');
      print(`attention_histories_sent_${n}`, pick(a, 'historiesSent'), 'ms');
      printGoal(
        `attention_history_requests_${n}`,
        Math.max(...a.map((x) => x.histories)),
        'requests',
        HISTORY_GOAL,
      );
      const b = baseRuns.get(n);
      if (b) {
        print(`attention_dashboard_drawn_${n}_base`, pick(b, 'drawn'), 'ms');
        print(`attention_dashboard_render_${n}_base`, pick(b, 'render'), 'ms');
        printGoal(
          `attention_section_base_ratio_${n}`,
          median(a.map((x, i) => x.section / b[i]!.drawn)),
          'x',
          RATIO_GOAL,
        );
      }
    }
  } finally {
    await base?.child.stop();
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
