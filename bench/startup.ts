// Start-up, sign-in and size figures of the app, run by scripts/bench.mjs: the web build in
// headless Chromium against the demo backend on loopback, and the exported bundles. Each timed
// figure is the median of BENCH_RUNS fresh page loads (default 5), one at a time so that runs
// do not compete, on the phone viewport; the app's and the floor's loads alternate, so that
// both see the same load on a busy machine.
//
//   splash_first_paint        navigation start to the first frame with the splash screen in it
//   floor_first_frame         the same for the floor app (bench/floor): navigation start to its
//                             first frame with its SVG drawn
//   startup_ratio             splash_first_paint / floor_first_frame (goal: at most 1.5)
//   web_first_paint           navigation start to the browser's first paint (Paint Timing)
//   (the sign-in, pointerdown to the dashboard painted, is timed by bench/screens.ts)
//   dashboard_render          the dashboard's render alone: its first render to the first frame
//                             with the cards drawn ("dashboard:render" measure)
//   <bundle>, <bundle>_floor, <bundle>_ratio
//                             bytes of the app's bundle, of the floor's, and their ratio (goal: at
//                             most 2.0), for web_bundle (the scripts the page loads at start),
//                             web_bundle_gzip, android_hermes_bundle and ios_hermes_bundle;
//                             web_on_demand is the app's web chunks loaded later, on demand
//   web_js_before_sign_in, web_js_dashboard (and _gzip)
//                             every script the page fetched up to the settled login screen, and
//                             up to the settled dashboard after sign-in (the crash-reporting SDK
//                             and the dashboard's piece included), raw and gzip -9; _no_dsn the
//                             same build without a DSN (no SDK)
//   web_js_session (and _gzip)  every script a full tour fetches: sign-in, every destination of
//                             the bar, a biomarker's page, each score detail, the profile's
//                             sub-screens (personal and health information, the password's
//                             change, the release notes), against the
//                             floor's page fetched the same way (web_js_session_ratio and
//                             _gzip_ratio, goal: at most 2.0)
//   web_js_summary_dialog (and _gzip)
//                             what "Share my results" fetches as its dialog opens on the
//                             biomarker list (the summary's piece, the PDF library in it), and
//                             web_js_session_with_summary_gzip the session's total with it
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/lib/browser';
import {
  APP_WEB_NO_DSN,
  exportForSizes,
  FLOOR_WEB,
  SIZE_GOAL,
  sizeRows,
  webOnDemandSize,
} from './lib/bundles';
import { VIEWPORTS } from '../e2e/lib/runs';
import { stopAllChildren } from '../e2e/lib/proc';
import { DIST, serveWeb, startStack, type Worker } from '../e2e/lib/stack';
import { appNames, users } from '../e2e/lib/texts';
import { median, print, runBench } from './lib/kit';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);

// Runs in the page before the app: records when the splash screen first reaches a frame, and
// the browser's paint entries.
const PROBE = `(() => {
  const b = (window.__bench = { paints: {} });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.paints[e.name] ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = (key) => requestAnimationFrame(() => { b[key] ??= performance.now(); });
  new MutationObserver((_, obs) => {
    if (document.querySelector('video')) { frame('splash'); obs.disconnect(); }
  }).observe(document, { subtree: true, childList: true });
})();`;

// The floor's probe: when its first frame with the SVG in it is drawn.
const FLOOR_PROBE = `(() => {
  const b = (window.__floor = {});
  new MutationObserver((_, obs) => {
    if (document.querySelector('svg circle')) {
      requestAnimationFrame(() => { b.frame ??= performance.now(); });
      obs.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

const STARTUP_GOAL = 1.5;

interface Probe {
  splash?: number;
  paints: Record<string, number>;
}

/** The scripts a page fetched, raw and as gzip -9 would serve them. */
interface Fetched {
  raw: number;
  gzip: number;
}

/**
 * Records every script the page fetches, whenever it comes (at start, after the first frame,
 * on demand), into the bucket `phase()` names at the time.
 */
function watchScripts(page: Page, phase: () => string) {
  const fetched = new Map<string, Fetched>();
  let last = Date.now();
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return;
    const bucket = phase();
    last = Date.now();
    r.body().then(
      (body) => {
        const f = fetched.get(bucket) ?? { raw: 0, gzip: 0 };
        f.raw += body.length;
        f.gzip += gzipSync(body, { level: 9 }).length;
        fetched.set(bucket, f);
      },
      () => undefined,
    );
  });
  return {
    fetched,
    /** Settles once no script has come for a second (at most 20 s). */
    async quiet(): Promise<void> {
      const start = Date.now();
      while (Date.now() - last < 1000 && Date.now() - start < 20_000)
        await page.waitForTimeout(200);
    },
  };
}

interface Run {
  dashboardRender: number;
  splashFirstPaint: number;
  webFirstPaint: number;
  scripts: Map<string, Fetched>;
}

async function oneRun(browser: Browser, worker: Worker): Promise<Run> {
  await worker.production.reset();
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    let signedIn = false;
    const scripts = watchScripts(page, () => (signedIn ? 'after' : 'before'));

    await page.goto(worker.appUrl);
    await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.splash);

    const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
    await username.waitFor({ timeout: 15_000 });
    // What the page has fetched by the time the login screen has settled.
    await scripts.quiet();
    signedIn = true;
    await username.fill(users.alice.userName);
    await page
      .getByPlaceholder('Enter Password')
      .filter({ visible: true })
      .fill(users.alice.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The dashboard marks the first frame with its cards drawn, and how long its render took.
    await page.waitForFunction(
      () => performance.getEntriesByName('dashboard:render').length > 0,
      null,
      {
        timeout: 15_000,
      },
    );
    const render = await page.evaluate(
      () => performance.getEntriesByName('dashboard:render')[0]?.duration ?? NaN,
    );
    const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    await scripts.quiet();
    return {
      scripts: scripts.fetched,
      splashFirstPaint: probe.splash ?? NaN,
      webFirstPaint: probe.paints['first-paint'] ?? NaN,
      dashboardRender: render,
    };
  } finally {
    await context.close();
  }
}

/** Every script a full tour of the app fetches, from the first page load on. */
async function tourRun(browser: Browser, worker: Worker): Promise<Fetched> {
  await worker.production.reset();
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    const page = await context.newPage();
    const scripts = watchScripts(page, () => 'all');
    const shown = (l: ReturnType<Page['locator']>) => l.filter({ visible: true }).first();
    const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
    const settle = async () => {
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 30_000 });
      await scripts.quiet();
    };
    /** Opens a screen, lets it settle, and comes back to where `home` is on screen. */
    const visit = async (open: () => Promise<void>, home: ReturnType<Page['locator']>) => {
      await open();
      await settle();
      await page.goBack();
      await home.waitFor({ timeout: 30_000 });
    };
    await page.goto(worker.appUrl);
    const username = shown(page.getByPlaceholder('Enter Username'));
    await username.waitFor({ timeout: 15_000 });
    await username.fill(users.alice.userName);
    await shown(page.getByPlaceholder('Enter Password')).fill(users.alice.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const yes = page.getByRole('button', { name: 'Yes', exact: true });
    await yes.waitFor({ timeout: 15_000 }).then(
      () => yes.click(),
      () => undefined,
    );
    await settle();
    const home = shown(page.getByText(users.alice.firstName, { exact: true }));
    const tab = (name: string) => () => shown(page.getByRole('tab', { name, exact: true })).click();
    const card = shown(page.locator('[data-testid="biomarker-card"]'));
    await visit(async () => {
      await tab('Biomarkers')();
      await card.waitFor({ timeout: 30_000 });
      await settle();
      await visit(() => card.click(), card);
    }, home);
    await visit(tab('Reports'), home);
    await visit(tab('Virtual Twin'), home);
    for (const chevron of [
      appNames.en.bioAgeDetail,
      appNames.en.framinghamDetail,
      appNames.en.metabolicDetail,
    ]) {
      await visit(() => button(chevron).click(), home);
    }
    // The profile's sections open in place; their buttons lead to the sub-screens.
    const details = button('Details Settings');
    await visit(async () => {
      await tab('Profile')();
      await details.waitFor({ timeout: 30_000 });
      await settle();
      await details.click();
      for (const name of ['Personal Information', 'Health Information', 'Change Password']) {
        await visit(() => button(name).click(), button(name));
      }
      await button('Communication Preferences').click();
      await button('Release Notes').click();
      await visit(() => button('Latest Release').click(), button('Latest Release'));
    }, home);
    await scripts.quiet();
    return scripts.fetched.get('all') ?? { raw: NaN, gzip: NaN };
  } finally {
    await context.close();
  }
}

/**
 * The results summary's piece: what the page fetches when "Share my results" opens its dialog
 * on the biomarker list, after the list has settled. It is not part of the session's total.
 */
async function summaryRun(browser: Browser, worker: Worker): Promise<Fetched> {
  await worker.production.reset();
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    const page = await context.newPage();
    let dialog = false;
    const scripts = watchScripts(page, () => (dialog ? 'dialog' : 'before'));
    await page.goto(worker.appUrl);
    const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
    await username.waitFor({ timeout: 15_000 });
    await username.fill(users.alice.userName);
    await page
      .getByPlaceholder('Enter Password')
      .filter({ visible: true })
      .fill(users.alice.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Biomarkers', exact: true }).click();
    const share = page.getByRole('button', { name: 'Share my results', exact: true });
    await share.waitFor({ timeout: 15_000 });
    await scripts.quiet();
    dialog = true;
    await share.click();
    await page.getByTestId('summary-dialog').waitFor({ timeout: 15_000 });
    await scripts.quiet();
    return scripts.fetched.get('dialog') ?? { raw: 0, gzip: 0 };
  } finally {
    await context.close();
  }
}

async function floorRun(browser: Browser, url: string): Promise<[number, Fetched]> {
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    await context.addInitScript({ content: FLOOR_PROBE });
    const page = await context.newPage();
    const scripts = watchScripts(page, () => 'all');
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __floor: { frame?: number } }).__floor.frame,
    );
    const frame = await page.evaluate(
      () => (window as unknown as { __floor: { frame: number } }).__floor.frame,
    );
    await scripts.quiet();
    return [frame, scripts.fetched.get('all') ?? { raw: NaN, gzip: NaN }];
  } finally {
    await context.close();
  }
}

/** The no-DSN build up to its login screen: what a deployment without crash reporting loads. */
async function noDsnRun(browser: Browser, url: string): Promise<Fetched> {
  const context = await browser.newContext({ ...VIEWPORTS.phone, locale: 'en-CA' });
  try {
    const page = await context.newPage();
    const scripts = watchScripts(page, () => 'all');
    await page.goto(url);
    await page
      .getByPlaceholder('Enter Username')
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    await scripts.quiet();
    return scripts.fetched.get('all') ?? { raw: NaN, gzip: NaN };
  } finally {
    await context.close();
  }
}

/** A ratio with its goal: met or not met is information, not a failure of the run. */
function printRatio(name: string, value: number, goal: number): void {
  const verdict = value <= goal ? 'met' : 'not met';
  process.stdout.write(
    `bench ${name} ${value.toFixed(3)} x (goal <= ${goal.toFixed(1)}: ${verdict})\n`,
  );
}

async function main(): Promise<void> {
  const log = (l: string) => process.stderr.write(`bench: ${l}\n`);
  const stack = await startStack(1, log);
  let floor: Awaited<ReturnType<typeof serveWeb>> | null = null;
  let noDsn: Awaited<ReturnType<typeof serveWeb>> | null = null;
  const browser = await launchChromium();
  try {
    // Every export before the first timed run, so that none competes with one.
    await exportForSizes(log);
    floor = await serveWeb([], FLOOR_WEB);
    noDsn = await serveWeb([], APP_WEB_NO_DSN);
    const worker = stack.workers[0];
    // Warm-up: caches, the JIT, the backend's first requests.
    await oneRun(browser, worker);
    await floorRun(browser, floor.url);
    const runs: Run[] = [];
    const floorFrames: number[] = [];
    let floorScripts: Fetched = { raw: NaN, gzip: NaN };
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, worker));
      const [frame, fetched] = await floorRun(browser, floor.url);
      floorFrames.push(frame);
      floorScripts = fetched;
    }
    const splash = median(runs.map((r) => r.splashFirstPaint));
    const floorFrame = median(floorFrames);
    print('splash_first_paint', splash, 'ms');
    print('floor_first_frame', floorFrame, 'ms');
    printRatio('startup_ratio', splash / floorFrame, STARTUP_GOAL);
    print('web_first_paint', median(runs.map((r) => r.webFirstPaint)), 'ms');
    print('dashboard_render', median(runs.map((r) => r.dashboardRender)), 'ms');
    for (const row of sizeRows()) {
      print(row.name, row.app / 1000, 'kB');
      print(`${row.name}_floor`, row.floor / 1000, 'kB');
      printRatio(`${row.name}_ratio`, row.app / row.floor, SIZE_GOAL);
    }
    // Every script a session fetched, at start and later (the crash-reporting SDK after the
    // first frame, the dashboard's piece), against the floor's, fetched the same way.
    const last = runs.at(-1)!.scripts;
    const before = last.get('before') ?? { raw: NaN, gzip: NaN };
    const after = last.get('after') ?? { raw: 0, gzip: 0 };
    const dashboard = { raw: before.raw + after.raw, gzip: before.gzip + after.gzip };
    print('web_js_before_sign_in', before.raw / 1000, 'kB');
    print('web_js_before_sign_in_gzip', before.gzip / 1000, 'kB');
    print('web_js_dashboard', dashboard.raw / 1000, 'kB');
    print('web_js_dashboard_gzip', dashboard.gzip / 1000, 'kB');
    const session = await tourRun(browser, worker);
    print('web_js_session', session.raw / 1000, 'kB');
    print('web_js_session_gzip', session.gzip / 1000, 'kB');
    print('web_js_floor', floorScripts.raw / 1000, 'kB');
    print('web_js_floor_gzip', floorScripts.gzip / 1000, 'kB');
    printRatio('web_js_session_ratio', session.raw / floorScripts.raw, SIZE_GOAL);
    printRatio('web_js_session_gzip_ratio', session.gzip / floorScripts.gzip, SIZE_GOAL);
    const plain = await noDsnRun(browser, noDsn.url);
    print('web_js_before_sign_in_no_dsn', plain.raw / 1000, 'kB');
    print('web_js_before_sign_in_no_dsn_gzip', plain.gzip / 1000, 'kB');
    // Counted only once its dialog opens: the session's total above is without it.
    const summary = await summaryRun(browser, worker);
    print('web_js_summary_dialog', summary.raw / 1000, 'kB');
    print('web_js_summary_dialog_gzip', summary.gzip / 1000, 'kB');
    print('web_js_session_with_summary_gzip', (session.gzip + summary.gzip) / 1000, 'kB');
    const later = webOnDemandSize(DIST);
    print('web_on_demand', later.raw / 1000, 'kB');
    print('web_on_demand_gzip', later.gzip / 1000, 'kB');
  } finally {
    await floor?.child.stop();
    await noDsn?.child.stop();
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
