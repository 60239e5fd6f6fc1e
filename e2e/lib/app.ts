// How the journeys find and drive the app's screens. Screens lower in the navigation stack stay
// in the DOM (hidden), so every text locator here is narrowed to what is visible.
import { expect } from '@playwright/test';
import type { Locator, Page, Response } from 'playwright-core';
import type { JourneyContext } from './harness';
import { healthTexts } from './healthTexts';
import { appNames, type DemoUser } from './texts';

export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export class Failure extends Error {}

/**
 * Scrolls the list that `over` stands in, with the mouse wheel a screen at a time, until `item`
 * is there: a long list draws only the items around its view.
 */
export async function scrollToItem(
  t: JourneyContext,
  over: Locator,
  item: Locator,
  what: string,
): Promise<void> {
  const box = await over.first().boundingBox();
  expect(box, `expected to see the list of ${what}`).not.toBe(null);
  await t.page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect
    .poll(
      async () => {
        if ((await item.count()) > 0) return true;
        await t.page.mouse.wheel(0, 400);
        return false;
      },
      { message: `expected to find ${what} in its list`, timeout: 20_000, intervals: [100] },
    )
    .toBeTruthy();
}

/**
 * Waits a little while and checks the locator never became visible. Only for what nothing in
 * the page announces (no request, no screen): the wait can let a fault through on a slow
 * machine but never fails a working app.
 */
export async function staysAway(locator: Locator, what: string, ms: number): Promise<void> {
  try {
    await visible(locator).first().waitFor({ state: 'visible', timeout: ms });
  } catch {
    return;
  }
  throw new Failure(`did not expect to see ${what}`);
}

/** The counterpart of staysAway: still shown a little while later (failing as soon as it goes). */
export async function staysShown(locator: Locator, what: string, ms: number): Promise<void> {
  try {
    await visible(locator).first().waitFor({ state: 'detached', timeout: ms });
  } catch {
    return;
  }
  throw new Failure(`expected ${what} to stay`);
}

/** Shown and enabled at this moment, without waiting for it to become so. */
export async function usableNow(locator: Locator): Promise<boolean> {
  const shown = visible(locator);
  if ((await shown.count()) === 0) return false;
  return shown.first().isEnabled();
}

/**
 * How opaque the element is drawn: its own opacity times its ancestors'. Playwright counts an
 * element as visible at any opacity, so a message half-way through a fade is "shown" to it.
 */
export async function drawnOpacity(locator: Locator): Promise<number> {
  return locator.first().evaluate((el) => {
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });
}

/**
 * Runs `fn` while the page's paused clock creeps on by a millisecond every 50 ms of the runner's
 * time, for a check that waits on timers of its own, like axe (its last step is a zero-delay
 * timer), on a screen that must not move on meanwhile: a check of ten seconds on a loaded
 * machine moves the page on by 0.2 s at most.
 */
export async function withClockHeld<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  let done = false;
  const pump = (async () => {
    while (!done) {
      // The clock is the context's: a page that axe opens and closes for its last step can
      // close under a tick, which says nothing about this page.
      await page.clock.runFor(1).catch((e: unknown) => {
        if (page.isClosed()) throw e;
      });
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  try {
    return await fn();
  } finally {
    done = true;
    await pump;
  }
}

/** Whether the element is wholly on screen, and in which half of it. */
export async function whereOnScreen(
  page: Page,
  locator: Locator,
): Promise<'top' | 'bottom' | 'off-screen'> {
  const box = await locator.first().boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) return 'off-screen';
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= screen.width &&
    box.y + box.height <= screen.height;
  if (!inside) return 'off-screen';
  return box.y + box.height / 2 > screen.height / 2 ? 'bottom' : 'top';
}

/**
 * Waits until a toast has left the page or gone below the screen: one still fading out would
 * have axe read its half-faded text.
 */
export async function toastGone(page: Page, toast: Locator, what: string): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(
      async () =>
        (await toast.count()) === 0 || ((await toast.first().boundingBox())?.y ?? height) >= height,
      { message: `${what} gone below the screen`, timeout: 15_000 },
    )
    .toBe(true);
}

export function exactText(page: Page, text: string): Locator {
  return visible(page.getByText(text, { exact: true }));
}

// ---- splash

/** The splash video: an element whose source is one of the four splash clips. */
export function splashVideo(page: Page): Locator {
  return visible(page.locator('video'));
}

/**
 * Opens the app with the page clock installed (time flows normally until a journey moves it),
 * so that the splash screen's five seconds and the idle timer can be skipped.
 */
export async function openApp(t: JourneyContext): Promise<void> {
  await t.page.clock.install();
  await t.page.goto(t.appUrl());
  await expect(splashVideo(t.page).first(), 'the splash video').toBeVisible();
}

// ---- login

export interface LoginScreen {
  title: Locator;
  username: Locator;
  password: Locator;
  button: Locator;
}

export function loginScreen(t: JourneyContext): LoginScreen {
  const { page, tx } = t;
  return {
    title: exactText(page, tx.welcome),
    username: visible(page.getByPlaceholder(tx.usernameHint, { exact: true })),
    password: visible(page.getByPlaceholder(tx.passwordHint, { exact: true })),
    button: page.getByRole('button', { name: tx.loginButton, exact: true }),
  };
}

export async function isLoginScreen(t: JourneyContext, timeout = 10_000): Promise<LoginScreen> {
  const login = loginScreen(t);
  await expect(login.username.first(), `the login screen ("${t.tx.usernameHint}")`).toBeVisible({
    timeout: timeout,
  });
  await expect(login.title.first(), `the title "${t.tx.welcome}"`).toBeVisible({
    timeout: timeout,
  });
  return login;
}

/** From a fresh start to the login screen, skipping the splash screen's five seconds. */
export async function toLogin(t: JourneyContext): Promise<LoginScreen> {
  await openApp(t);
  await t.page.clock.fastForward(5_000);
  return isLoginScreen(t);
}

export async function fillLogin(login: LoginScreen, userName: string, password: string) {
  await login.username.fill(userName);
  await login.password.fill(password);
}

export function tokenResponse(page: Page): Promise<Response> {
  return page.waitForResponse((r) => /\/connect\/token$/.test(new URL(r.url()).pathname), {
    timeout: 15_000,
  });
}

/**
 * Signs in with the password and waits for the dashboard; gives the access token issued and
 * whether the release-notes popup of a first run came up. That popup is closed unless
 * `keepPopups`.
 */
export async function signIn(
  t: JourneyContext,
  user: DemoUser,
  login?: LoginScreen,
  opts: { keepPopups?: boolean } = {},
) {
  const screen = login ?? loginScreen(t);
  await fillLogin(screen, user.userName, user.password);
  const answer = tokenResponse(t.page);
  const popupsDecided = dashboardStarted(t.page);
  await screen.button.click();
  const response = await answer;
  expect(response.status(), `sign-in answered ${response.status()}`).toBe(200);
  // Typed as the answer should be; the next line checks that it is.
  const body = (await response.json()) as { access_token: string };
  expect(typeof body.access_token, 'the sign-in answer has no access_token').toBe('string');
  await isDashboard(t, user);
  await popupsDecided;
  const releaseNotesShown = (await releaseNotes(t).count()) > 0;
  if (releaseNotesShown && !opts.keepPopups) await closeReleaseNotes(t);
  return { accessToken: body.access_token, releaseNotesShown };
}

/**
 * Settles when a dashboard has started: it asks for the version in the same step that shows
 * the release notes of a first run, so by then that popup is on screen or will not come.
 * Start it before the action that opens the dashboard.
 */
export async function dashboardStarted(page: Page): Promise<void> {
  await page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/config/read', {
    timeout: 15_000,
  });
}

export function releaseNotes(t: JourneyContext): Locator {
  return visible(t.page.getByRole('dialog').filter({ hasText: t.tx.releaseNotesHeader }));
}

/** Closes the release-notes popup of a first run. */
export async function closeReleaseNotes(t: JourneyContext): Promise<void> {
  const popup = releaseNotes(t);
  await expect(popup.first(), `the popup "${t.tx.releaseNotesHeader}"`).toBeVisible();
  await popup.getByRole('button', { name: t.tx.releaseNotesButton, exact: true }).click();
  await expect(visible(popup), 'the release-notes popup').toHaveCount(0);
}

// ---- dashboard

/** One dashboard in the DOM per dashboard on the stack, shown or covered. */
export function dashboardsOnStack(t: JourneyContext): Promise<number> {
  return t.page.locator('[data-testid="bio-age-value"]').count();
}

/** Framed screens on the stack, shown or not: each has its bottom bar, marking one tab. */
export function barsOnStack(t: JourneyContext): Promise<number> {
  return t.page.locator('[data-testid="bar-marker"]').count();
}

/** The busy indicator by its name ("Loading" / "Chargement"). */
export function busyIndicator(t: JourneyContext): Locator {
  return t.page.getByRole('progressbar', { name: healthTexts[t.lang].busy });
}

export function dashboardGreeting(t: JourneyContext, user: DemoUser): Locator {
  return visible(t.page.getByText(new RegExp(`\\b${user.firstName}\\b`)));
}

export async function isDashboard(t: JourneyContext, user: DemoUser): Promise<void> {
  await expect(
    dashboardGreeting(t, user).first(),
    `the dashboard greeting "${user.firstName}"`,
  ).toBeVisible({ timeout: 15_000 });
  await expect(visible(loginScreen(t).username), 'the login screen').toHaveCount(0);
  // Home reads the profile under the busy indicator, which closes a second after the answer.
  await expect(visible(t.page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
    timeout: 15_000,
  });
}

// ---- the page's own state

/** Every value in the page's localStorage and sessionStorage, keyed by store and key. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key !== null) out[`${name}:${key}`] = store.getItem(key) ?? '';
      }
    }
    return out;
  });
}

/** What react-native-web's AppState sees when the tab is hidden or shown again. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** A touch on something that does nothing when touched (a text, a picture). */
export async function touchOn(page: Page, locator: Locator): Promise<void> {
  const box = await locator.first().boundingBox();
  expect(box, 'nothing to touch').toBeTruthy();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/**
 * Press and hold for `ms` (longer than the 500 ms a long press needs), held on the page's clock
 * (installed by openApp) so that a slow machine cannot cut the hold short.
 */
export async function longPress(page: Page, locator: Locator, ms = 900): Promise<void> {
  const box = await locator.first().boundingBox();
  expect(box, 'nothing to long-press').toBeTruthy();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

// ---- dialogs of the dialog host (popups, the assistance dialog) and the drawer

/** A dialog layer by its announced name. */
export function dialogNamed(t: JourneyContext, name: string): Locator {
  return visible(t.page.getByRole('dialog', { name, exact: true }));
}

export function updatePopup(t: JourneyContext): Locator {
  return dialogNamed(t, t.tx.updateTitle);
}

/** Whether the dialog is the one a tap in the middle of the screen lands on. */
export async function isUppermost(t: JourneyContext, dialog: Locator): Promise<boolean> {
  const screen = t.page.viewportSize();
  expect(screen, 'no viewport').toBeTruthy();
  return dialog.first().evaluate(
    (el, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && el.contains(hit);
    },
    { x: screen!.width / 2, y: screen!.height / 2 },
  );
}

/** A tap on the dim barrier of a dialog, in a corner well outside its card. */
export async function tapBarrier(dialog: Locator): Promise<void> {
  await dialog
    .first()
    .locator('[data-testid="dialog-barrier"]')
    .click({ position: { x: 8, y: 8 } });
}

/** The names of a container's buttons, in order. */
export async function buttonNames(container: Locator): Promise<string[]> {
  return container
    .getByRole('button')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim()),
    );
}

/**
 * Settles once the version read of a dashboard has had its answer, or its connection failed.
 * Start it before the action that opens the dashboard.
 */
export function versionRead(page: Page): Promise<'answered' | 'failed'> {
  const isRead = (url: string) => new URL(url).pathname === '/api/app/config/read';
  const answered = page
    .waitForResponse((r) => isRead(r.url()), { timeout: 15_000 })
    .then(() => 'answered' as const);
  const failed = page
    .waitForEvent('requestfailed', { predicate: (r) => isRead(r.url()), timeout: 15_000 })
    .then(() => 'failed' as const);
  // The one that does not happen times out later; nobody waits for it.
  answered.catch(() => undefined);
  failed.catch(() => undefined);
  return Promise.race([answered, failed]);
}

// ---- the screen frame

/** A destination of the bottom bar of the screen in view (the bar of a covered screen is hidden). */
export function tab(t: JourneyContext, name: string): Locator {
  return t.page.getByRole('tab', { name, exact: true });
}

/** Names of the bar's destinations marked as selected on the screen in view. */
export async function selectedTabs(t: JourneyContext): Promise<string[]> {
  // Screens may have tabs of their own (the biomarker filters): only the bar's count here.
  return t.page
    .getByRole('navigation')
    .getByRole('tab', { selected: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** The title of a framed screen or of a plain page, as its header shows it. */
export function screenTitle(t: JourneyContext, title: string): Locator {
  return t.page.getByRole('heading', { name: title, exact: true, level: 1 });
}

/** Opens the drawer of the screen in view and waits for it to finish sliding in. */
export async function openDrawer(t: JourneyContext): Promise<Locator> {
  await t.page.getByRole('button', { name: appNames[t.lang].openMenu, exact: true }).click();
  const menu = drawer(t);
  await expect(menu.first(), 'the drawer').toBeVisible();
  await expect
    .poll(async () => Math.abs((await menu.first().boundingBox())?.x ?? Infinity), {
      message: 'the drawer slides in to the screen edge',
    })
    .toBeLessThan(0.5);
  return menu;
}

/**
 * Waits until a screen's title is wholly on screen: a screen being pushed may still be moving,
 * and a title left above the top edge is a layout fault. The message names any element that
 * was scrolled, the usual cause.
 */
export async function titleOnScreen(t: JourneyContext, title: Locator, what: string) {
  const where = () => whereOnScreen(t.page, title);
  try {
    await expect.poll(where, { message: what }).not.toBe('off-screen');
  } catch {
    const box = await title.first().boundingBox();
    const scrolled = await t.page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => el.scrollTop > 0 || el.scrollLeft > 0)
        .map((el) => `${el.tagName.toLowerCase()} scrolled to ${el.scrollLeft},${el.scrollTop}`),
    );
    throw new Failure(
      `${what} is not wholly on screen (at ${JSON.stringify(box)}; scrolled: ${scrolled.join(', ') || 'nothing'})`,
    );
  }
}

export function drawer(t: JourneyContext): Locator {
  return visible(
    t.page
      .getByRole('dialog')
      .filter({ has: t.page.getByRole('link', { name: t.tx.destinations.home }) }),
  );
}

// ---- addresses handed to other apps

export interface OutsideAddress {
  /** How the page asked for it: `window.open` (web pages, "mailto:") or a navigation ("tel:"). */
  how: 'window.open' | 'navigation';
  url: string;
}

/**
 * Records every address the page hands to other apps instead of letting the browser open it.
 * The app hands "tel:" over with `window.open` in the browser, as react-native-web's
 * Linking.openURL does everything else. A new window hides the app's page (whose timers are
 * then throttled), so `window.open` is replaced, and navigations to other schemes are
 * cancelled, each recorded. Call before the app is opened. `letCallsThrough` passes "tel:"
 * addresses on to the browser after recording them, as a journey needs that checks the page
 * still answers afterwards: a "tel:" assigned to `location` from a tap leaves Chromium asking
 * which app should take it, and the page deaf to input meanwhile.
 */
export async function catchOutsideAddresses(
  t: JourneyContext,
  opts: { letCallsThrough?: boolean } = {},
) {
  const seen: OutsideAddress[] = [];
  await t.context.exposeBinding(
    '__e2eOutside',
    (_source, how: OutsideAddress['how'], url: string) => {
      seen.push({ how, url });
    },
  );
  await t.context.addInitScript({
    content: `(() => {
      const report = (how, url) => window.__e2eOutside(how, String(url));
      const letThrough = (url) => ${opts.letCallsThrough === true} && /^tel:/.test(url);
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        const address = new URL(String(url), location.href).toString();
        report('window.open', address);
        return letThrough(address) ? open(address, ...rest) : null;
      };
      window.navigation?.addEventListener('navigate', (e) => {
        const url = e.destination.url;
        if (/^https?:/.test(url)) return;
        report('navigation', url);
        if (e.cancelable && !letThrough(url)) e.preventDefault();
      });
    })();`,
  });
  return {
    all: () => [...seen],
    /** Waits for a new address matching `match` after the first `since` ones. */
    async next(since: number, match: (url: string) => boolean, what: string) {
      let found: (typeof seen)[number] | undefined;
      await expect
        .poll(async () => (found = seen.slice(since).find((a) => match(a.url))), {
          message: `${what} is opened (addresses so far: ${seen.map((a) => a.url).join(', ') || 'none'})`,
        })
        .toBeDefined();
      return found!;
    },
  };
}

// ---- time in the page

/** The page's own "now", as the app reads it (the page clock may have moved it). */
export async function pageNow(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
}

/** Whole years from a "yyyy-mm-dd" birthday to the page's today. */
export async function ageInPage(page: Page, birthday: string): Promise<number> {
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const now = await pageNow(page);
  const before = now.month < m || (now.month === m && now.day < d);
  return now.year - y - (before ? 1 : 0);
}
