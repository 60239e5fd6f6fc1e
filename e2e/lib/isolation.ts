// Steps for the journeys about who a request belongs to and how many a control sends: holding
// a request in the browser until the journey lets it go, an idle sign-out that leaves such a
// request on its way, a second patient's sign-in, taps at a control's place on the screen, and
// findings gathered so that one run reports every fault it saw.
import { expect } from '@playwright/test';
import type { Locator, Page, Request, Route } from 'playwright-core';
import {
  exactText,
  Failure,
  fillLogin,
  isDashboard,
  isLoginScreen,
  screenTitle,
  setVisibility,
  storedValues,
  tab,
  toLogin,
  tokenResponse,
  visible,
  type LoginScreen,
} from './app';
import type { JourneyContext } from './harness';
import type { DemoUser } from './texts';

export interface RequestMatch {
  method: 'GET' | 'POST' | 'PUT';
  /** The path without its query, or a pattern for one that holds an id. */
  path: string | RegExp;
  /** How messages name a pattern's path ("/api/app/reports/{id}/download-url"). */
  shown?: string;
}

export function describe(m: RequestMatch): string {
  return `${m.method} ${m.shown ?? (typeof m.path === 'string' ? m.path : m.path.source)}`;
}

function matches(m: RequestMatch, request: Request): boolean {
  if (request.method() !== m.method) return false;
  const path = new URL(request.url()).pathname;
  return typeof m.path === 'string' ? path === m.path : m.path.test(path);
}

export type Ending = 'finished' | 'failed';

export interface HeldRequests {
  /** Every matching request the page has sent so far, held or not. */
  sent(): number;
  /** Settles with the first matching request once the page has sent it. */
  first(): Promise<Request>;
  /** Lets the held requests go on to the backend; later ones are no longer held. */
  release(): Promise<void>;
  /** Settles when every matching request sent so far has its whole answer, or has failed. */
  allEnded(): Promise<Ending[]>;
  /** How the first one ended, once it has. */
  firstEnded(): Promise<Ending>;
}

/**
 * Holds matching requests in the browser, before they reach the backend, until `release`. A
 * delay on the backend would end by itself after a while of the runner's clock; a held request
 * ends when the journey says so, however slow the machine. A request the page gives up on
 * (an abort) fails as it would on the network (`requestfailed`). With `firstOnly`, requests
 * after the first go through at once.
 */
export async function holdRequests(
  page: Page,
  match: RequestMatch,
  opts: { firstOnly?: boolean } = {},
): Promise<HeldRequests> {
  const requests: Request[] = [];
  const endings = new Map<Request, Promise<Ending>>();
  const held: Route[] = [];
  let holding = 0;
  let released = false;
  let firstSeen: (r: Request) => void = () => {};
  const firstSent = new Promise<Request>((resolve) => (firstSeen = resolve));

  // The end of each request is watched from the moment it is sent, so none is missed.
  page.on('request', (request) => {
    if (!matches(match, request)) return;
    requests.push(request);
    if (requests.length === 1) firstSeen(request);
    endings.set(
      request,
      new Promise<Ending>((resolve) => {
        const finished = (r: Request) => {
          if (r === request) done('finished');
        };
        const failed = (r: Request) => {
          if (r === request) done('failed');
        };
        const done = (how: Ending) => {
          page.off('requestfinished', finished);
          page.off('requestfailed', failed);
          resolve(how);
        };
        page.on('requestfinished', finished);
        page.on('requestfailed', failed);
      }),
    );
  });
  await page.route(
    (url) =>
      typeof match.path === 'string' ? url.pathname === match.path : match.path.test(url.pathname),
    async (route) => {
      if (route.request().method() !== match.method) return route.fallback();
      if (released || (opts.firstOnly && holding > 0)) return route.continue();
      holding++;
      held.push(route);
    },
  );

  const ended = (request: Request) =>
    withLimit(endings.get(request)!, 30_000, `${describe(match)} to end`);
  return {
    sent: () => requests.length,
    first: () => withLimit(firstSent, 15_000, `${describe(match)} to be sent`),
    async release() {
      released = true;
      // A request the page has already given up on cannot go on; Playwright lets that pass.
      await Promise.all(held.splice(0).map((r) => r.continue().catch(() => undefined)));
    },
    allEnded: () => Promise.all(requests.map(ended)),
    firstEnded: async () => ended(await firstSent),
  };
}

async function withLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Failure(`waited ${ms} ms for ${what}`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The app signs out after this long without a touch. */
export const IDLE_MS = 900_000;

/**
 * The idle sign-out, by the deadline the app checks on coming back to the foreground: the
 * page's wall clock moves past 900 s without a touch and no timer runs meanwhile, so a request
 * still on its way is not ended by the app's own request time-out first.
 */
export async function idleSignOut(t: JourneyContext): Promise<LoginScreen> {
  const { page } = t;
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + IDLE_MS + 1_000);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  return isLoginScreen(t, 15_000);
}

/**
 * Signs in from the login screen with the keyboard (Enter in the password field), which works
 * even when something of the ended session still covers the screen, so that a journey gets on
 * to what the late answer does; whatever covers it is a finding of its own.
 */
export async function signInByKeyboard(
  t: JourneyContext,
  user: DemoUser,
  login: LoginScreen,
): Promise<void> {
  await fillLogin(login, user.userName, user.password);
  const answer = tokenResponse(t.page);
  await login.password.press('Enter');
  const response = await answer;
  expect(response.status(), `${user.userName}'s sign-in answered ${response.status()}`).toBe(200);
  await isDashboard(t, user);
}

/** The stored profile record, decoded (it is kept as the JSON text of a JSON text). */
export async function storedProfile(page: Page): Promise<Record<string, unknown> | null> {
  const all = await storedValues(page);
  const entry = Object.entries(all).find(([key]) => key.endsWith('.profile'));
  if (!entry) return null;
  let record: unknown = JSON.parse(entry[1]);
  if (typeof record === 'string') record = JSON.parse(record);
  return record as Record<string, unknown>;
}

/** The entries of `after` that differ from `before`, as "key: before → after". */
export function changedEntries(
  before: Record<string, unknown> | null,
  after: Record<string, unknown> | null,
): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  const out: string[] = [];
  for (const key of keys) {
    const a = JSON.stringify(before?.[key]);
    const b = JSON.stringify(after?.[key]);
    if (a !== b) out.push(`${key}: ${a} → ${b}`);
  }
  return out;
}

/** The names of the dialog layers open now (the busy indicator is named "Loading"). */
export async function openDialogs(page: Page): Promise<string[]> {
  return visible(page.getByRole('dialog')).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? '(unnamed)'),
  );
}

/** Fails when a dialog is still open a little while after a session ended. */
export async function noDialogLeft(page: Page, when: string): Promise<void> {
  try {
    await visible(page.getByRole('dialog')).first().waitFor({ state: 'detached', timeout: 5_000 });
  } catch {
    throw new Failure(`a dialog stays open ${when}: ${(await openDialogs(page)).join(', ')}`);
  }
}

/** The busy indicator: the dialog layer's, or a control's own spinner. */
export function busyIndicator(page: Page): Locator {
  return page.getByRole('progressbar');
}

/** The dialog layer that holds the busy indicator, when it is there rather than in a control. */
export function busyLayer(page: Page): Locator {
  return visible(page.getByRole('dialog').filter({ has: busyIndicator(page) }));
}

/**
 * Taps `times` times, as fast as the page takes them, at the centre of where the element is
 * before the first one: once a busy layer covers it, the later taps land on that layer.
 */
export async function tapsAt(page: Page, target: Locator, times: number): Promise<Point> {
  const point = await centreOf(target);
  await tapsAtPoint(page, point, times);
  return point;
}

export interface Point {
  x: number;
  y: number;
}

export async function tapsAtPoint(page: Page, point: Point, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.mouse.click(point.x, point.y);
}

export async function centreOf(target: Locator): Promise<Point> {
  await target.first().scrollIntoViewIfNeeded();
  const box = await target.first().boundingBox();
  expect(box, 'the control is not on screen').toBeTruthy();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/**
 * Watches `read` for a while and fails as soon as `ok` does not hold. Only for what nothing in
 * the page announces (an answer dropped, a store left alone): on a slow machine it can let a
 * fault through, never fail a working app.
 */
export async function holdsFor<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  ms = 1_500,
): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (!ok(value)) throw new Failure(`${what} (got ${JSON.stringify(value)?.slice(0, 300)})`);
    if (Date.now() > until) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Everything `read` reports over a while, each once. Like `holdsFor`, only for what nothing
 * announces: it can miss a fault on a slow machine, never invent one.
 */
export async function seenWithin(read: () => Promise<string[]>, ms = 2_000): Promise<string[]> {
  const seen = new Set<string>();
  const until = Date.now() + ms;
  do {
    for (const f of await read()) seen.add(f);
    await new Promise((r) => setTimeout(r, 100));
  } while (Date.now() < until);
  return [...seen];
}

/**
 * Faults gathered over one run: a check that fails is noted and the run goes on where the
 * next steps do not depend on it, so one run names every fault it met. `done` fails the run
 * with all of them.
 */
export class Findings {
  private readonly found: string[] = [];

  note(condition: unknown, message: string): void {
    if (!condition) this.found.push(message);
  }

  /** Runs a step whose failure is noted rather than ending the run. */
  async step(run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (e) {
      // A fault is this harness's Failure or a failed Playwright assertion (it carries its
      // matcher's result); anything else is a broken run and ends it.
      if (!(e instanceof Failure) && !(e instanceof Error && 'matcherResult' in e)) throw e;
      this.found.push(e.message);
      return false;
    }
  }

  done(): void {
    if (this.found.length === 1) throw new Failure(this.found[0]!);
    if (this.found.length > 1) {
      throw new Failure(`${this.found.length} faults:\n  - ${this.found.join('\n  - ')}`);
    }
  }
}

// ---- the screens these journeys start from (English: they run in en-CA only)

export const screenTexts = {
  details: 'Details Settings',
  consents: 'Communication Preferences',
  personal: 'Personal Information',
  health: 'Health Information',
  twinInfo: 'About the virtual twin',
  twinTitle: 'What is a Virtual Twin ?',
  reports: 'Reports',
  biomarkers: 'Biomarkers',
  usernameHeading: 'Enter Your Username',
  usernameLabel: 'Enter Username',
  smsHeading: 'Text message sent',
  codeLabel: '6-digit code',
  newHeading: 'New Password',
  newHint: 'Password',
  next: 'Next',
};

export function button(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('button', { name, exact: true }));
}

export function textbox(t: JourneyContext, label: string): Locator {
  return visible(t.page.getByRole('textbox', { name: label, exact: true }));
}

/** A bar destination, once its screen is up and has loaded. */
export async function openDestination(t: JourneyContext, destination: string, title: string) {
  await tab(t, destination).click();
  await expect(screenTitle(t, title).first(), `the screen "${title}"`).toBeVisible({
    timeout: 15_000,
  });
  await expect(visible(busyIndicator(t.page)), 'the busy indicator').toHaveCount(0, {
    timeout: 30_000,
  });
}

export async function openProfile(t: JourneyContext): Promise<void> {
  const profile = t.tx.destinations.profile;
  await openDestination(t, profile, profile);
  await expect(
    button(t, screenTexts.details).first(),
    `the section "${screenTexts.details}"`,
  ).toBeVisible();
}

/** The personal or the health form, opened from the profile and done loading. */
export async function openForm(t: JourneyContext, form: 'personal' | 'health'): Promise<void> {
  const title = screenTexts[form];
  await openProfile(t);
  await button(t, screenTexts.details).click();
  await button(t, title).click();
  await expect(screenTitle(t, title).first(), `the page "${title}"`).toBeVisible();
  await expect(visible(busyIndicator(t.page)), 'the busy indicator').toHaveCount(0, {
    timeout: 30_000,
  });
}

export async function onBiomarkers(t: JourneyContext): Promise<void> {
  await openDestination(t, t.tx.destinations.biomarkers, screenTexts.biomarkers);
  await expect(
    visible(t.page.getByTestId('biomarker-card')).first(),
    'a biomarker card',
  ).toBeVisible({ timeout: 15_000 });
}

export async function onReports(t: JourneyContext): Promise<void> {
  await openDestination(t, t.tx.destinations.reports, screenTexts.reports);
  await expect(visible(t.page.getByTestId('report-card')).first(), 'a report card').toBeVisible({
    timeout: 15_000,
  });
}

export async function onVirtualTwin(t: JourneyContext): Promise<void> {
  await button(t, screenTexts.twinInfo).click();
  await expect(
    screenTitle(t, screenTexts.twinTitle).first(),
    'the virtual twin page',
  ).toBeVisible();
}

/** From a fresh start to the first reset screen, with the user name typed. */
export async function onUserNameScreen(t: JourneyContext, user: DemoUser): Promise<void> {
  await toLogin(t);
  await exactText(t.page, t.tx.forgotPassword).click();
  await expect(
    exactText(t.page, screenTexts.usernameHeading).first(),
    'the user-name screen',
  ).toBeVisible();
  await textbox(t, screenTexts.usernameLabel).fill(user.userName);
}

/** From a fresh start to the code screen; gives the code the backend "sent". */
export async function onCodeScreen(t: JourneyContext, user: DemoUser): Promise<string> {
  await onUserNameScreen(t, user);
  await button(t, screenTexts.next).click();
  await expect(exactText(t.page, screenTexts.smsHeading).first(), 'the code screen').toBeVisible({
    timeout: 15_000,
  });
  let codes: Awaited<ReturnType<typeof t.worker.production.resetCodes>> = [];
  await expect
    .poll(async () => (codes = await t.worker.production.resetCodes()).map((c) => c.userName), {
      message: 'a reset code was sent',
    })
    .toContain(user.userName);
  return codes.filter((c) => c.userName === user.userName).at(-1)!.code;
}

// A 2×2 PNG: what the photo library hands over.
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
