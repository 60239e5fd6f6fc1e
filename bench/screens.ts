// The patient's clock on the screens of a session, run by scripts/bench.mjs: the web build in
// headless Chromium against the demo backend on loopback, on the phone viewport, alice.martin
// (every screen has data). Every time is from the input event's time stamp to the painted
// frame that shows its result (lib/paint.ts), with the interaction's Event Timing duration
// beside it (`_event`, 0: under 16 ms), at 1x and at 4x CPU (`_4x`, lib/cpu.ts), each against
// its floor (bench/plainFloor) timed at the same rate, loads alternating with the app's. Each
// ratio is the median of each sample's app ÷ the floor's sample taken right after it.
//
//   login_to_dashboard_painted    pointerdown on "Login" to the first painted frame with the
//                                 dashboard's three score cards (their detail chevrons) on
//                                 screen; the backend's time is not taken off, the floor pays
//                                 it too; `_floor`: a page that makes the token request and
//                                 the profile request, then draws one line; `_ratio` goal 2;
//                                 every opening's sign-in is a sample
//   opening_first_<screen>        a fresh page load per sample, signed in, the dashboard
//                                 settled (no request for half a second): the tap on the bar
//                                 or the card's chevron to the screen's content painted, its
//                                 code and data fetched as they come; `_later` the same screen
//                                 opened again after going back; `opening_floor`: in the
//                                 floor's page, signed in, a tap that fetches max.bench's
//                                 1,000-item list, parses it and draws its first cards; `_ratio` first ÷ floor, goal 2
//   profile_keystroke_p95         the City field of Personal Information's edit form, "e"
//                                 typed and erased ten times, p95 of the 20 keystrokes (to the
//                                 field showing its new value); `_floor` a plain React DOM
//                                 controlled <input>; `_ratio` goal 1.5; `_event_p95` and
//                                 `_event_long` (keystrokes with an Event Timing entry of
//                                 16 ms or more, median over the samples)
//
// BENCH_ONLY=login,openings,profile picks groups (the sign-in is timed with the openings).
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium } from '../e2e/lib/browser';
import { VIEWPORTS } from '../e2e/lib/runs';
import { stopAllChildren } from '../e2e/lib/proc';
import { serveWeb, startStack, type Worker } from '../e2e/lib/stack';
import { appNames, users, type DemoUser } from '../e2e/lib/texts';
import { RATES, rated, runsAt, throttle } from './lib/cpu';
import { median, print, printGoal, runBench } from './lib/kit';
import { PAINT_PROBE, percentile, press, tap, type Span, type Want } from './lib/paint';
import { buildPlainFloor, PLAIN_FLOOR } from './lib/plainFloor';

const OPENING_GOAL = 2;
const LOGIN_GOAL = 2;
const KEYSTROKE_GOAL = 1.5;
const KEYSTROKES = 20;
// Samples per screen: 3 at 1x and 2 at 4x, where each takes some 2.5 times as long (at most
// BENCH_RUNS, or BENCH_RUNS_4X at 4x), to keep the whole bench in its time.
const OPENING_RUNS = Math.max(1, Number(process.env.BENCH_OPENING_RUNS) || 3);
const OPENING_RUNS_4X = Math.max(1, Number(process.env.BENCH_OPENING_RUNS_4X) || 2);
const TIMEOUT = 60_000;
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (group: string) =>
  only.length === 0 || only.some((w: string) => group.includes(w) || w.includes(group));

const log = (l: string) => process.stderr.write(`bench: ${l}\n`);
const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

/** What a screen is opened by: a tab of the bar or a card's chevron. */
type Open = (page: Page) => Locator;
const tab =
  (name: string): Open =>
  (page) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();
const chevron =
  (name: string): Open =>
  (page) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const some = (selector: string): Want => ({ kind: 'count', selector, min: 1 });
const TREND = some('[data-testid="trend-chart"] circle');

/** Each screen reached from the dashboard: how it opens and what shows it has its content. */
const SCREENS: { name: string; open: Open; want: Want; back: 'button' | 'browser' }[] = [
  {
    name: 'biomarkers',
    open: tab('Biomarkers'),
    want: some('[data-testid="biomarker-card"]'),
    back: 'browser',
  },
  {
    name: 'reports',
    open: tab('Reports'),
    want: some('[data-testid="report-card"]'),
    back: 'browser',
  },
  {
    name: 'profile',
    open: tab('Profile'),
    want: some('[data-testid="profile-avatar"]'),
    back: 'browser',
  },
  {
    name: 'virtual_twin',
    open: tab('Virtual Twin'),
    want: some('[data-testid="virtual-twin"] [data-testid="icon-entry"]'),
    back: 'button',
  },
  { name: 'bio_age', open: chevron(appNames.en.bioAgeDetail), want: TREND, back: 'button' },
  { name: 'framingham', open: chevron(appNames.en.framinghamDetail), want: TREND, back: 'button' },
  { name: 'metabolic', open: chevron(appNames.en.metabolicDetail), want: TREND, back: 'button' },
];

/** The dashboard with its three score cards drawn: each card's detail chevron on screen. */
const DASHBOARD_PAINTED: Want = {
  kind: 'every',
  selectors: [
    appNames.en.bioAgeDetail,
    appNames.en.framinghamDetail,
    appNames.en.metabolicDetail,
  ].map((label) => `[aria-label="${label}"]`),
};

async function withPage<T>(
  browser: Browser,
  rate: number,
  fn: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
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

/** Resolves once the page has made no request for half a second (at most 20 s). */
async function settled(page: Page): Promise<void> {
  let last = Date.now();
  const onRequest = () => (last = Date.now());
  page.on('request', onRequest);
  page.on('requestfinished', onRequest);
  try {
    const start = Date.now();
    while (Date.now() - last < 500 && Date.now() - start < 20_000) await page.waitForTimeout(100);
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onRequest);
  }
}

async function dashboard(page: Page, user: DemoUser): Promise<void> {
  await page
    .getByText(user.firstName, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: TIMEOUT });
}

async function busyGone(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Signs in, timing pointerdown on "Login" to the dashboard's cards painted; then settles. */
async function signIn(page: Page, worker: Worker, user: DemoUser): Promise<Span> {
  await page.goto(worker.appUrl);
  const username = page.getByPlaceholder('Enter Username').filter({ visible: true });
  await username.waitFor({ timeout: TIMEOUT });
  await username.fill(user.userName);
  await page.getByPlaceholder('Enter Password').filter({ visible: true }).fill(user.password);
  await settled(page);
  const span = await tap(
    page,
    page.getByRole('button', { name: 'Login', exact: true }),
    DASHBOARD_PAINTED,
  );
  await dashboard(page, user);
  // A fresh browser is a first run: the release notes come up once.
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  await yes.waitFor({ timeout: 10_000 }).then(
    () => yes.click(),
    () => undefined,
  );
  await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached' });
  await busyGone(page);
  await settled(page);
  return span;
}

interface Opening {
  login: Span;
  first: Span;
  later: Span;
}

async function appOpening(
  browser: Browser,
  worker: Worker,
  rate: number,
  screen: (typeof SCREENS)[number],
): Promise<Opening> {
  await worker.production.reset();
  return withPage(browser, rate, async (page) => {
    const login = await signIn(page, worker, users.alice);
    const once = async () => {
      const span = await tap(page, screen.open(page), screen.want);
      await busyGone(page);
      return span;
    };
    const first = await once();
    if (screen.back === 'button') {
      await page
        .getByRole('button', { name: appNames.en.back, exact: true })
        .filter({ visible: true })
        .click();
    } else await page.goBack();
    await dashboard(page, users.alice);
    await busyGone(page);
    await settled(page);
    const later = await once();
    return { login, first, later };
  });
}

function floorUrl(base: string, worker: Worker, mode: string, user: DemoUser): string {
  const q = new URLSearchParams({
    mode,
    api: worker.production.url,
    u: user.userName,
    p: user.password,
  });
  return `${base}?${q.toString()}`;
}

/**
 * The floor of a sample, as the app's: its page loaded and settled, pointerdown on "Login" to
 * its line painted, then pointerdown on "Open" to the list's first cards painted.
 */
async function floorSample(
  browser: Browser,
  rate: number,
  url: string,
): Promise<{ login: Span; open: Span }> {
  return withPage(browser, rate, async (page) => {
    await page.goto(url);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor({ timeout: TIMEOUT });
    await settled(page);
    const signedIn = await tap(page, login, some('[data-testid="floor-line"]'));
    await settled(page);
    const open = page.getByRole('button', { name: 'Open', exact: true });
    return { login: signedIn, open: await tap(page, open, some('[data-testid="biomarker-card"]')) };
  });
}

interface Keystrokes {
  p95: number;
  eventP95: number;
  long: number;
}

/** "e" typed and erased ten times into a focused field, each keystroke to its value painted. */
async function keystrokes(page: Page, selector: string): Promise<Keystrokes> {
  const field = visible(page, selector);
  await field.waitFor({ timeout: TIMEOUT });
  await field.fill('');
  await settled(page);
  const spans: Span[] = [];
  for (let i = 0; i < KEYSTROKES / 2; i++) {
    for (const [key, value] of [
      ['e', 'e'],
      ['Backspace', ''],
    ] as const) {
      spans.push(await press(page, key, { kind: 'value', selector, value }));
    }
  }
  return {
    p95: percentile(
      spans.map((s) => s.ms),
      0.95,
    ),
    eventP95: percentile(
      spans.map((s) => s.event),
      0.95,
    ),
    long: spans.filter((s) => s.event >= 16).length,
  };
}

const CITY = 'input[aria-label="City"]';

async function appProfileKeystrokes(
  browser: Browser,
  worker: Worker,
  rate: number,
): Promise<Keystrokes> {
  await worker.production.reset();
  return withPage(browser, rate, async (page) => {
    await signIn(page, worker, users.alice);
    await tab('Profile')(page).click();
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await button('Details Settings').click();
    await button('Personal Information').click();
    await busyGone(page);
    return keystrokes(page, CITY);
  });
}

async function floorKeystrokes(browser: Browser, rate: number, url: string): Promise<Keystrokes> {
  return withPage(browser, rate, async (page) => {
    await page.goto(url);
    return keystrokes(page, CITY);
  });
}

const ratios = (app: number[], floor: number[]) => median(app.map((a, i) => a / floor[i]!));

async function main(): Promise<void> {
  const stack = await startStack(1, log);
  const browser = await launchChromium();
  let floor: Awaited<ReturnType<typeof serveWeb>> | null = null;
  try {
    const worker = stack.workers[0]!;
    await buildPlainFloor();
    floor = await serveWeb([], PLAIN_FLOOR);
    // The floor signs in as max.bench: its list is the 1,000 biomarkers.
    const loginFloorUrl = floorUrl(floor.url, worker, 'login', users.max);
    const inputFloorUrl = floorUrl(floor.url, worker, 'input', users.alice);

    // Warm-up: caches, the backend's first requests; not a sample.
    await appOpening(browser, worker, 1, SCREENS[0]!);
    await floorSample(browser, 1, loginFloorUrl);

    for (const rate of RATES) {
      const runs = runsAt(rate);
      // A sample of the openings is a fresh sign-in: seven screens make 7 × this many.
      const openingRuns = Math.min(runs, rate === 1 ? OPENING_RUNS : OPENING_RUNS_4X);
      if (wanted('openings') || wanted('login')) {
        const logins: Span[] = [];
        const loginFloors: Span[] = [];
        const floors: Span[] = [];
        const screens = wanted('openings') ? SCREENS : SCREENS.slice(0, 1);
        const rows: { name: string; first: Span[]; later: Span[]; floor: number[] }[] = [];
        for (const screen of screens) {
          const row = {
            name: screen.name,
            first: [] as Span[],
            later: [] as Span[],
            floor: [] as number[],
          };
          for (let i = 0; i < openingRuns; i++) {
            const a = await appOpening(browser, worker, rate, screen);
            const { login: l, open: f } = await floorSample(browser, rate, loginFloorUrl);
            row.first.push(a.first);
            row.later.push(a.later);
            row.floor.push(f.ms);
            floors.push(f);
            logins.push(a.login);
            loginFloors.push(l);
            log(
              `${rated(screen.name, rate)} ${i + 1}/${openingRuns}: ${JSON.stringify({ ...a, floor: f, loginFloor: l })}`,
            );
          }
          rows.push(row);
        }
        const ms = (xs: Span[]) => xs.map((x) => x.ms);
        const ev = (xs: Span[]) => median(xs.map((x) => x.event));
        print(rated('login_to_dashboard_painted', rate), median(ms(logins)), 'ms');
        print(rated('login_to_dashboard_painted_event', rate), ev(logins), 'ms');
        print(rated('login_to_dashboard_painted_floor', rate), median(ms(loginFloors)), 'ms');
        printGoal(
          rated('login_to_dashboard_painted_ratio', rate),
          ratios(ms(logins), ms(loginFloors)),
          'x',
          LOGIN_GOAL,
        );
        if (wanted('openings')) {
          print(rated('opening_floor', rate), median(ms(floors)), 'ms');
          for (const row of rows) {
            const key = `opening_first_${row.name}`;
            print(rated(key, rate), median(ms(row.first)), 'ms');
            print(rated(`${key}_event`, rate), ev(row.first), 'ms');
            printGoal(
              rated(`${key}_ratio`, rate),
              ratios(ms(row.first), row.floor),
              'x',
              OPENING_GOAL,
            );
            print(rated(`opening_later_${row.name}`, rate), median(ms(row.later)), 'ms');
          }
        }
      }
      if (wanted('profile')) {
        const app: Keystrokes[] = [];
        const plain: Keystrokes[] = [];
        for (let i = 0; i < runs; i++) {
          app.push(await appProfileKeystrokes(browser, worker, rate));
          plain.push(await floorKeystrokes(browser, rate, inputFloorUrl));
          log(
            `${rated('profile', rate)} ${i + 1}/${runs}: ${JSON.stringify([app.at(-1), plain.at(-1)])}`,
          );
        }
        const m = (xs: Keystrokes[], k: keyof Keystrokes) => median(xs.map((x) => x[k]));
        print(rated('profile_keystroke_p95', rate), m(app, 'p95'), 'ms');
        print(rated('profile_keystroke_p95_floor', rate), m(plain, 'p95'), 'ms');
        printGoal(
          rated('profile_keystroke_ratio', rate),
          ratios(
            app.map((x) => x.p95),
            plain.map((x) => x.p95),
          ),
          'x',
          KEYSTROKE_GOAL,
        );
        print(rated('profile_keystroke_event_p95', rate), m(app, 'eventP95'), 'ms');
        print(rated('profile_keystroke_event_p95_floor', rate), m(plain, 'eventP95'), 'ms');
        print(rated('profile_keystroke_event_long', rate), m(app, 'long'), 'keystrokes');
        print(rated('profile_keystroke_event_long_floor', rate), m(plain, 'long'), 'keystrokes');
      }
    }
  } finally {
    await floor?.child.stop();
    await browser.close().catch(() => undefined);
    await stack.stop();
    await stopAllChildren();
  }
}

runBench(main);
