// Memory over a session of the web build in headless Chromium against the demo backend on
// loopback, run by scripts/bench.mjs. alice.martin (every screen has data), phone viewport.
//
// One round, from the dashboard: the virtual twin and back; the biomarkers, a biomarker's
// detail and back to the list, then back; the reports and back; the profile and back; the
// biological age detail and back. "Back" is the screen's Back button where it has one and the
// browser's back otherwise (the system back of a phone), so the stack stays at its depth.
//
//   memory_heap_round1       the JS heap after round 1 (MB), after a garbage collection
//   memory_heap_growth       the JS heap after round 20 against after round 1
//   memory_heap_objects_growth   the same for the objects alone: the heap snapshot's self
//                            sizes less compiled code (V8's code space: machine code, bytecode,
//                            feedback), which grows as the hot paths are optimised, up to a bound
//   memory_heap_warm_growth  round 40 against round 20: what is left once the compiled code
//                            and the bounded buffers (the crash reporter's 100 breadcrumbs,
//                            React's fibers) are warm
// Each a median of BENCH_RUNS fresh page loads (default 3), one session of 40 rounds each.
// Goals: the objects round 1 → 20 within 5 %, the heap warmed up within 1 %.
//   memory_heap_*_no_jit     the same sessions in a Chromium whose V8 runs the interpreter
//                            alone (no Sparkplug, Maglev or TurboFan): the heap without the
//                            machine code that V8 writes for the functions that turn hot, which
//                            is most of what the figures above grow by (a heap snapshot puts it
//                            in code space: InstructionStream, deoptimisation data, feedback)
//
// Then the bar, max.bench (1,000 biomarkers): 50 rounds of Biomarkers, Reports, Profile and
// Home, each a tap on the bar, as a patient moves about (the stack is what the bar leaves):
//   memory_bar_<what>_round5, _round50, _growth   the JS heap, the DOM's heap (Blink's, from
//                            Runtime.getHeapUsage), the page's nodes and its listeners
//                            (Memory.getDOMCounters), after garbage collection; goal: round
//                            50 within 10 % of round 5
//   memory_bar_dom_heap_app_*  the DOM's heap less what the browser keeps for the bench's own
//                            DevTools connection: the records of every request the page made
//                            (blink::NetworkResourcesData, from a heap snapshot), which the
//                            app does not hold and a patient's browser does not keep
//   memory_bar_heap_growth_no_jit  the bar's JS heap growth in one session with V8's
//                            compilers off, as memory_heap_*_no_jit
//
// BENCH_MEMORY_ROUTES=1 also measures each route alone (round 1 → 20 of its round trips).
// BENCH_MEMORY_ROUND=biomarkers,reports makes a round of those routes only.
// BENCH_HEAP_SNAPSHOT=<dir> keeps the first run's heap snapshots (rounds 1, 20, 40) and
// prints what grew by constructor; BENCH_HEAP_TRACE=1 prints the heap after every round.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/lib/browser';
import { VIEWPORTS } from '../e2e/lib/runs';
import { stopAllChildren } from '../e2e/lib/proc';
import { startStack, type Worker } from '../e2e/lib/stack';
import { appNames, users, type DemoUser } from '../e2e/lib/texts';
import { heapUsed } from './lib/heap';
import { print, printGoal, runBench } from './lib/kit';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const ROUNDS = 20;
const SNAPSHOT_DIR = process.env.BENCH_HEAP_SNAPSHOT;
const TRACE = process.env.BENCH_HEAP_TRACE === '1';
// V8 with its compilers off (the interpreter alone): the same heap less the machine code it
// writes for the hot functions, which is the browser's, not the app's.
const NO_JIT_FLAGS = '--js-flags=--no-opt --no-maglev --no-sparkplug';
const GOAL = 5;
const WARM_GOAL = 1;
const BAR_ROUNDS = 50;
const BAR_GOAL = 10;
// Generous: on a machine shared with other work a fresh page load can take this long.
const TIMEOUT = 60_000;

const log = (l: string) => process.stderr.write(`bench: ${l}\n`);

function visible(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true }).first();
}

async function busyGone(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function dashboard(page: Page, user: DemoUser = users.alice): Promise<void> {
  await page
    .getByText(user.firstName, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
  await busyGone(page);
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).filter({ visible: true }).click();
}

async function backButton(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: appNames.en.back, exact: true })
    .filter({ visible: true })
    .click();
}

type Route = (page: Page) => Promise<void>;

const ROUTES: Record<string, Route> = {
  async virtualTwin(page) {
    await tab(page, 'Virtual Twin');
    await visible(page, '[data-testid="virtual-twin"]').waitFor({ timeout: TIMEOUT });
    await busyGone(page);
    await backButton(page);
    await dashboard(page);
  },
  async biomarkers(page) {
    await tab(page, 'Biomarkers');
    await visible(page, '[data-testid="biomarker-card"]').waitFor({ timeout: TIMEOUT });
    await busyGone(page);
    await visible(page, '[data-testid="biomarker-card"]').click();
    await visible(page, '[data-testid="biomarker-chart"] circle').waitFor({ timeout: TIMEOUT });
    await busyGone(page);
    await backButton(page);
    await visible(page, '[data-testid="biomarker-card"]').waitFor({ timeout: TIMEOUT });
    await page.goBack();
    await dashboard(page);
  },
  async reports(page) {
    await tab(page, 'Reports');
    await visible(page, '[data-testid="report-card"]').waitFor({ timeout: TIMEOUT });
    await busyGone(page);
    await page.goBack();
    await dashboard(page);
  },
  async profile(page) {
    await tab(page, 'Profile');
    await visible(page, '[data-testid="profile-avatar"]').waitFor({ timeout: TIMEOUT });
    await busyGone(page);
    await page.goBack();
    await dashboard(page);
  },
  async scoreDetail(page) {
    await page
      .getByRole('button', { name: appNames.en.bioAgeDetail, exact: true })
      .filter({ visible: true })
      .click();
    await visible(page, '[data-testid="score-row"]').waitFor({ timeout: TIMEOUT });
    await busyGone(page);
    await backButton(page);
    await dashboard(page);
  },
};

// BENCH_MEMORY_ROUND=biomarkers,reports: a round of those routes only, for hunting a leak.
const chosen = (process.env.BENCH_MEMORY_ROUND ?? '').split(',').filter((r: string) => r in ROUTES);
const fullRound: Route = async (page) => {
  for (const [name, route] of Object.entries(ROUTES)) {
    if (chosen.length === 0 || chosen.includes(name)) await route(page);
  }
};

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

type Counts = Map<string, { count: number; size: number }>;

/**
 * Takes a heap snapshot (kept in `file` when given) and gives object counts and self sizes by
 * constructor: JS objects, closures, compiled code and native objects by name, the rest by kind.
 */
async function snapshotCounts(cdp: CDPSession, file?: string): Promise<Counts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  const s = JSON.parse(text) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const counts: Counts = new Map();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + iType!]!]!;
    const name = s.strings[s.nodes[i + iName!]!]!;
    const key =
      type === 'object' || type === 'closure' || type === 'native' || type === 'code'
        ? `${type}:${name.replace(/ @\d+/g, '').slice(0, 60)}`
        : type;
    const c = counts.get(key) ?? { count: 0, size: 0 };
    c.count++;
    c.size += s.nodes[i + iSize!]!;
    counts.set(key, c);
  }
  return counts;
}

/** What the browser keeps of the page's requests for a DevTools connection (Playwright's). */
function inspectorBytes(counts: Counts): number {
  let total = 0;
  for (const [key, c] of counts)
    if (key.startsWith('native:blink::NetworkResourcesData')) total += c.size;
  return total;
}

/** The snapshot's self sizes less compiled code and the browser's own (native) objects. */
function objectBytes(counts: Counts): number {
  let total = 0;
  for (const [key, c] of counts) {
    if (!key.startsWith('code:') && !key.startsWith('native:') && key !== 'synthetic') {
      total += c.size;
    }
  }
  return total;
}

function printGrowth(before: Counts, after: Counts, what: string): void {
  const rows = [...after].map(([key, a]) => {
    const b = before.get(key) ?? { count: 0, size: 0 };
    return { key, count: a.count - b.count, size: a.size - b.size };
  });
  rows.sort((x, y) => y.size - x.size);
  log(`heap snapshot, ${what}, grown by self size:`);
  for (const r of rows.slice(0, 30)) {
    if (r.size <= 0) break;
    log(`  ${r.key.padEnd(64)} ${String(r.count).padStart(7)} objects ${r.size} bytes`);
  }
}

interface Point {
  round: number;
  heap: number;
  objects: number;
}

/** A fresh page load, signed in, then `rounds` rounds; heap and objects at `at`. */
async function session(
  browser: Browser,
  worker: Worker,
  round: Route,
  at: number[],
  snapshots?: string,
): Promise<Point[]> {
  await worker.production.reset();
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // One session for the whole run: heap snapshots then share their object ids.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await signIn(page, worker);
    const points: Point[] = [];
    let previous: Counts | null = null;
    for (let i = 1; i <= Math.max(...at); i++) {
      await round(page);
      if (!at.includes(i)) {
        if (TRACE) log(`heap after round ${i}: ${await heapUsed(cdp, page)}`);
        continue;
      }
      const heap = await heapUsed(cdp, page);
      if (TRACE) log(`heap after round ${i}: ${heap}`);
      const counts = await snapshotCounts(
        cdp,
        snapshots ? join(snapshots, `round-${i}.heapsnapshot`) : undefined,
      );
      if (snapshots && previous) printGrowth(previous, counts, `to round ${i}`);
      previous = counts;
      points.push({ round: i, heap, objects: objectBytes(counts) });
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
    return points;
  } finally {
    await context.close();
  }
}

async function signIn(page: Page, worker: Worker, user: DemoUser = users.alice): Promise<void> {
  await page.goto(worker.appUrl);
  const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
  await username.waitFor({ timeout: TIMEOUT });
  await username.fill(user.userName);
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await dashboard(page, user);
  // A fresh browser is a first run: the release notes come up once.
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  await yes.waitFor({ timeout: 5_000 }).then(
    () => yes.click(),
    () => undefined,
  );
  await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached' });
}

const growth = (from: number, to: number) => ((to - from) / from) * 100;

interface BarPoint {
  heap: number;
  domHeap: number;
  domHeapApp: number;
  nodes: number;
  listeners: number;
}

/**
 * The bar, fifty rounds of it, as a patient moves between the destinations: Biomarkers,
 * Reports, Profile, then Home, each a tap on the bar (max.bench, 1,000 biomarkers). The JS
 * heap, the DOM's heap (Blink's, beside V8's) and the page's nodes and listeners, after
 * garbage collection, at round 5 and at round 50.
 */
async function barSession(browser: Browser, worker: Worker): Promise<BarPoint[]> {
  await worker.production.reset();
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, worker, users.max);
    const points: BarPoint[] = [];
    for (let round = 1; round <= BAR_ROUNDS; round++) {
      for (const [name, shown] of [
        ['Biomarkers', '[data-testid="biomarker-card"]'],
        ['Reports', '[data-testid="report-card"]'],
        ['Profile', '[data-testid="profile-avatar"]'],
      ] as const) {
        await tab(page, name);
        await visible(page, shown).waitFor({ timeout: TIMEOUT });
        await busyGone(page);
      }
      await tab(page, 'Home');
      await dashboard(page, users.max);
      if (round !== 5 && round !== BAR_ROUNDS) continue;
      // The screens left behind are let go over a few tasks: read once the count holds still.
      let heap = NaN;
      let counters = { nodes: NaN, jsEventListeners: NaN };
      for (let i = 0; i < 10; i++) {
        heap = await heapUsed(cdp, page);
        const now = (await cdp.send('Memory.getDOMCounters')) as typeof counters;
        const still = now.nodes === counters.nodes;
        counters = now;
        if (still) break;
        await page.waitForTimeout(250);
      }
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { embedderHeapUsedSize?: number };
      const domHeap = usage.embedderHeapUsedSize ?? NaN;
      points.push({
        heap,
        domHeap,
        domHeapApp: domHeap - inspectorBytes(await snapshotCounts(cdp)),
        nodes: counters.nodes,
        listeners: counters.jsEventListeners,
      });
    }
    return points;
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor((s.length - 1) / 2)]!;
}

/** `count` sessions of 40 rounds through every screen: the heap figures, `suffix` on their names. */
async function heapRounds(
  browser: Browser,
  worker: Worker,
  suffix: string,
  snapshots?: string,
  count = RUNS,
): Promise<void> {
  const runs: Point[][] = [];
  for (let i = 0; i < count; i++) {
    const points = await session(
      browser,
      worker,
      fullRound,
      [1, ROUNDS, 2 * ROUNDS],
      i === 0 ? snapshots : undefined,
    );
    runs.push(points);
    log(
      `run ${i + 1}/${RUNS}${suffix}: heap ${points.map((p) => `${p.round}: ${p.heap}`).join(', ')}; ` +
        `objects ${points.map((p) => `${p.round}: ${p.objects}`).join(', ')}`,
    );
  }
  const pick = (f: (p: Point[]) => number) => median(runs.map(f));
  const heapGrowth = pick(([a, b]) => growth(a!.heap, b!.heap));
  const warmGrowth = pick(([, b, c]) => growth(b!.heap, c!.heap));
  print(`memory_heap_round1${suffix}`, pick(([a]) => a!.heap) / 1e6, 'MB');
  print(`memory_heap_growth${suffix}`, heapGrowth, '%');
  // The goal is on the objects: the heap's own growth is mostly the machine code V8 writes.
  printGoal(
    `memory_heap_objects_growth${suffix}`,
    pick(([a, b]) => growth(a!.objects, b!.objects)),
    '%',
    GOAL,
  );
  printGoal(`memory_heap_warm_growth${suffix}`, warmGrowth, '%', WARM_GOAL);
}

async function main(): Promise<void> {
  const stack = await startStack(1, log);
  const browser = await launchChromium();
  try {
    const worker = stack.workers[0]!;
    if (SNAPSHOT_DIR) mkdirSync(SNAPSHOT_DIR, { recursive: true });
    await heapRounds(browser, worker, '', SNAPSHOT_DIR);
    const interpreted = await launchChromium([NO_JIT_FLAGS]);
    try {
      // One session: these figures say what the compiled code is, they carry no goal.
      await heapRounds(interpreted, worker, '_no_jit', undefined, 1);
      // The bar's JS heap without the machine code: one session, its figure only.
      const [a, b] = await barSession(interpreted, worker);
      log(`bar run _no_jit: ${JSON.stringify([a, b])}`);
      print('memory_bar_heap_growth_no_jit', growth(a!.heap, b!.heap), '%');
    } finally {
      await interpreted.close().catch(() => undefined);
    }

    const bars: BarPoint[][] = [];
    for (let i = 0; i < RUNS; i++) {
      bars.push(await barSession(browser, worker));
      log(`bar run ${i + 1}/${RUNS}: ${JSON.stringify(bars.at(-1))}`);
    }
    for (const [key, unit, scale] of [
      ['heap', 'MB', 1e6],
      ['domHeap', 'MB', 1e6],
      ['domHeapApp', 'MB', 1e6],
      ['nodes', 'nodes', 1],
      ['listeners', 'listeners', 1],
    ] as const) {
      const name = { domHeap: 'dom_heap', domHeapApp: 'dom_heap_app' }[key as string] ?? key;
      print(`memory_bar_${name}_round5`, median(bars.map(([a]) => a![key])) / scale, unit);
      print(`memory_bar_${name}_round50`, median(bars.map(([, b]) => b![key])) / scale, unit);
      const g = median(bars.map(([a, b]) => growth(a![key], b![key])));
      process.stdout.write(
        `bench memory_bar_${name}_growth ${g.toFixed(1)} % (goal <= ${BAR_GOAL}: ${g <= BAR_GOAL ? 'met' : 'not met'})\n`,
      );
    }

    if (process.env.BENCH_MEMORY_ROUTES === '1') {
      for (const [name, route] of Object.entries(ROUTES)) {
        const one: Point[][] = [];
        for (let i = 0; i < RUNS; i++) one.push(await session(browser, worker, route, [1, ROUNDS]));
        log(`${name}: ${one.map(([a, b]) => `${a!.heap} → ${b!.heap}`).join(', ')}`);
        const m = (f: (p: Point[]) => number) => median(one.map(f));
        print(
          `memory_heap_growth_${name}`,
          m(([a, b]) => growth(a!.heap, b!.heap)),
          '%',
        );
        print(
          `memory_heap_objects_growth_${name}`,
          m(([a, b]) => growth(a!.objects, b!.objects)),
          '%',
        );
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
