// Accessibility by keyboard: every tab stop has a name and none is a picture; dialogs and the
// drawer take the focus, keep it while open, close on Escape and give it back.
import { expect } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  dialogNamed,
  drawer,
  Failure,
  isDashboard,
  releaseNotes,
  screenTitle,
  signIn,
  tab,
  toLogin,
  updatePopup,
  visible,
} from '../lib/app';
import { measureOverflow, unreadableText } from '../lib/layout';
import { tourEveryScreen } from '../lib/tour';
import { ARTIFACTS, journey, type JourneyContext } from '../lib/harness';
import { healthTexts } from '../lib/healthTexts';
import { appNames, users } from '../lib/texts';

export interface Stop {
  tag: string;
  role: string;
  /** The accessible name as the page gives it: aria-label, a field's label, or the text. */
  name: string;
  /** A picture, or inside something hidden from assistive technology. */
  decorative: boolean;
  /** The name of the dialog the element is in, or "" outside any. */
  dialog: string;
}

/** The element that has the keyboard focus. */
export function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const labelled = el.getAttribute('aria-labelledby');
    const name =
      el.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      (el as HTMLInputElement).placeholder ??
      el.textContent ??
      '';
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return {
      tag: el.tagName.toLowerCase(),
      role,
      name: name.trim(),
      decorative:
        role === 'img' ||
        role === 'presentation' ||
        el.tagName === 'IMG' ||
        el.closest('[aria-hidden="true"]') !== null,
      dialog: el.closest('[role="dialog"]')?.getAttribute('aria-label') ?? '',
    };
  });
}

const describe = (s: Stop | null) => (s ? `${s.role} "${s.name}"` : 'nothing');

/** Presses Tab (or Shift+Tab) `count` times and gives where the focus went each time. */
async function tabs(page: Page, count: number, back = false): Promise<(Stop | null)[]> {
  const stops: (Stop | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Every stop of a Tab walk has a name and is no picture. */
function namedStops(stops: (Stop | null)[], where: string): void {
  for (const s of stops) {
    if (s === null) continue;
    expect(s.name, `${where}: a tab stop without a name (${s.tag}, role ${s.role})`).not.toBe('');
    expect(s.decorative, `${where}: a picture is a tab stop (${describe(s)})`).toBeFalsy();
  }
}

/** Tabs until the focus is on the control named `name`; fails after `max` presses. */
async function tabTo(t: JourneyContext, name: string, max = 40): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await t.page.keyboard.press('Tab');
    const stop = await focused(t.page);
    if (stop?.name === name) return;
    seen.push(describe(stop));
  }
  throw new Failure(`Tab never reached "${name}" (it went to ${seen.join(', ')})`);
}

/** The focus is inside the dialog named `name` for every one of `count` presses either way. */
async function keptInside(t: JourneyContext, name: string, count: number, what: string) {
  const ahead = await tabs(t.page, count);
  const back = await tabs(t.page, count, true);
  const all = [...ahead, ...back];
  namedStops(all, what);
  const outside = all.filter((s) => s?.dialog !== name);
  expect(
    outside.length,
    `${what} keeps the focus while open; it went to ${outside.map(describe).join(', ')}`,
  ).toBe(0);
  // Round and round: more presses than controls come back to the same ones.
  expect(new Set(ahead.map(describe)).size, `${what}: Tab goes round its controls`).toBeLessThan(
    count,
  );
}

async function focusIsIn(t: JourneyContext, name: string, what: string): Promise<void> {
  await expect
    .poll(async () => (await focused(t.page))?.dialog, { message: `${what} takes the focus` })
    .toBe(name);
}

async function focusIsOn(t: JourneyContext, name: string, what: string): Promise<void> {
  await expect
    .poll(async () => (await focused(t.page))?.name, {
      message: `the focus goes back to ${what}`,
    })
    .toBe(name);
}

journey(
  {
    name: 'keyboard-only',
    title:
      'by keyboard alone: sign-in, the popups, the dashboard, the drawer and the assistance dialog',
  },
  async (t) => {
    const { page, tx, worker } = t;
    const names = appNames[t.lang];
    await worker.production.setVersion({ min: '1.0.0', current: '2.0.11' });
    await toLogin(t);

    // The login screen from its first stop: named controls, the two fields typed into.
    const loginStops = await tabs(page, 8);
    namedStops(loginStops, 'the login screen');
    expect(
      loginStops[0]?.name,
      `the first stop is the user name field, got ${describe(loginStops[0] ?? null)}`,
    ).toBe(tx.usernameLabel);
    for (const link of [tx.forgotPassword, tx.signUp]) {
      expect(
        loginStops.some((s) => s?.name === link),
        `"${link}" is a tab stop (${loginStops.map(describe).join(', ')})`,
      ).toBeTruthy();
    }
    await tabTo(t, tx.usernameLabel);
    await page.keyboard.type(users.alice.userName);
    await tabTo(t, tx.passwordLabel, 1);
    await page.keyboard.type(users.alice.password);
    await tabTo(t, tx.loginButton);
    await page.keyboard.press('Enter');
    await isDashboard(t, users.alice);

    // The update popup over the release notes: the upper one holds the focus, Escape closes
    // it and the focus goes down to the other, then to the dashboard.
    const update = updatePopup(t);
    await expect(update.first(), `the popup "${tx.updateTitle}"`).toBeVisible();
    await focusIsIn(t, tx.updateTitle, 'the update popup');
    await keptInside(t, tx.updateTitle, 4, 'the update popup');
    await t.checkpoint('update-popup', { axe: false });
    await page.keyboard.press('Escape');
    await expect(visible(update), 'the update popup after Escape').toHaveCount(0);
    await focusIsIn(t, tx.releaseNotesHeader, 'the release notes');
    await keptInside(t, tx.releaseNotesHeader, 3, 'the release notes');
    await page.keyboard.press('Escape');
    await expect(visible(releaseNotes(t)), 'the release notes after Escape').toHaveCount(0);

    // The dashboard: every stop named, no picture among them.
    // The header, the score cards, the results that need attention (five and "see all"), the bar.
    const dashboardStops = await tabs(page, 30);
    namedStops(dashboardStops, 'the dashboard');
    for (const name of [names.openMenu, names.help, names.shop, tx.destinations.reports]) {
      expect(
        dashboardStops.some((s) => s?.name === name),
        `"${name}" is a tab stop (${dashboardStops.map(describe).join(', ')})`,
      ).toBeTruthy();
    }

    // The drawer from the menu button: it takes the focus, keeps it, closes on Escape and
    // gives the focus back to the button.
    await tabTo(t, names.openMenu);
    await page.keyboard.press('Enter');
    const menu = drawer(t);
    await expect(menu.first(), 'the drawer').toBeVisible();
    const drawerName = (await menu.first().getAttribute('aria-label')) ?? '';
    await focusIsIn(t, drawerName, 'the drawer');
    await keptInside(t, drawerName, 8, 'the drawer');
    await t.checkpoint('drawer', { axe: false });
    await page.keyboard.press('Escape');
    await expect(visible(menu), 'the drawer after Escape').toHaveCount(0);
    await focusIsOn(t, names.openMenu, 'the menu button');

    // Again, to an entry: the reports screen, whose controls the focus reaches with the drawer
    // left open beneath.
    await page.keyboard.press('Enter');
    await expect(menu.first(), 'the drawer again').toBeVisible();
    await focusIsIn(t, drawerName, 'the drawer');
    await tabTo(t, tx.destinations.reports, 10);
    await page.keyboard.press('Enter');
    await expect(
      screenTitle(t, tx.destinations.reports).first(),
      'the reports screen',
    ).toBeVisible();
    // The busy indicator holds the focus while the list loads, as any dialog does.
    await expect(visible(page.getByRole('progressbar')), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    const reportStops = await tabs(page, 6);
    namedStops(reportStops, 'the reports screen');
    expect(
      reportStops.some((s) => s !== null && s.dialog === ''),
      `the focus reaches the reports screen (${reportStops.map(describe).join(', ')})`,
    ).toBeTruthy();

    // The assistance dialog from the help button, and back to it on Escape.
    await tabTo(t, names.help);
    await page.keyboard.press('Enter');
    const assistance = dialogNamed(t, tx.assistanceTitle);
    await expect(assistance.first(), `the dialog "${tx.assistanceTitle}"`).toBeVisible();
    await focusIsIn(t, tx.assistanceTitle, 'the assistance dialog');
    await keptInside(t, tx.assistanceTitle, 6, 'the assistance dialog');
    await t.checkpoint('assistance', { axe: false });
    await page.keyboard.press('Escape');
    await expect(visible(assistance), 'the assistance dialog after Escape').toHaveCount(0);
    await focusIsOn(t, names.help, 'the help button');
  },
);

/** The text of the title (a heading of level 1) that has the keyboard focus, if one has. */
function focusedTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || !(el.tagName === 'H1' || el.getAttribute('aria-level') === '1')) return null;
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  });
}

journey(
  {
    name: 'focus-after-navigation',
    title: 'each screen opened or gone back to gives the keyboard focus to its title',
  },
  async (t) => {
    const { page, tx } = t;
    const hx = healthTexts[t.lang];
    const titleHasFocus = (title: string | RegExp, what: string) =>
      expect
        .poll(() => focusedTitle(page), { message: `the focus on the title of ${what}` })
        .toMatch(title);
    const login = await toLogin(t);
    await titleHasFocus(tx.welcome, 'the login screen');
    // The first Tab from the title is the screen's first control.
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe(tx.usernameLabel);

    // Signed in, the release notes closed: the dashboard's title, its greeting.
    await signIn(t, users.alice, login);
    await titleHasFocus(new RegExp(users.alice.firstName), 'the dashboard');
    await tab(t, tx.destinations.biomarkers).click();
    await titleHasFocus(hx.biomarkers, 'the biomarkers');
    await tab(t, tx.destinations.reports).click();
    await titleHasFocus(tx.destinations.reports, 'the reports');
    await page.goBack();
    await titleHasFocus(hx.biomarkers, 'the biomarkers, gone back to');
  },
);

journey(
  {
    name: 'release-notes-zoomed-keyboard',
    title: 'at 200 % the release notes scroll by keyboard to their last bullet; behind them, inert',
    viewports: ['phone'],
    contextOptions: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 },
  },
  async (t) => {
    const { page, tx } = t;
    await signIn(t, users.alice, await toLogin(t), { keepPopups: true });
    const popup = releaseNotes(t);
    await expect(popup.first(), 'the release notes').toBeVisible();
    // The app behind the popup takes no pointer and no focus.
    const greeting = visible(page.getByText(new RegExp(users.alice.firstName))).first();
    await expect
      .poll(() => greeting.evaluate((el) => el.closest('[inert]') !== null), {
        message: 'the dashboard behind the popup is inert',
      })
      .toBe(true);

    await focusIsIn(t, tx.releaseNotesHeader, 'the release notes');
    const area = popup.getByTestId('release-notes-scroll');
    const measure = () =>
      area.evaluate((el) => ({ top: el.scrollTop, room: el.scrollHeight - el.clientHeight }));
    expect((await measure()).room, 'the notes are longer than their room here').toBeGreaterThan(0);
    // Tab reaches the scroll area, and the keys scroll it.
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(area).toBeFocused({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(async () => (await measure()).top, { message: 'ArrowDown scrolls' })
      .toBeGreaterThan(0);
    await page.keyboard.press('End');
    await expect
      .poll(
        async () => {
          const m = await measure();
          return m.room - m.top;
        },
        { message: 'End scrolls to the end' },
      )
      .toBeLessThanOrEqual(1);
    // The last bullet whole inside the area, above the button row.
    const [bullet, box] = await Promise.all([
      visible(popup.getByTestId('release-bullet')).last().boundingBox(),
      area.boundingBox(),
    ]);
    expect(
      bullet && box && bullet.y + bullet.height <= box.y + box.height + 0.5,
      `the last bullet ${JSON.stringify(bullet)} inside ${JSON.stringify(box)}`,
    ).toBeTruthy();
    await t.checkpoint('scrolled');

    await page.keyboard.press('Escape');
    await expect(visible(releaseNotes(t)), 'the release notes after Escape').toHaveCount(0);
    await expect(page.locator('[inert]'), 'nothing inert once the popup has gone').toHaveCount(0);
  },
);

export interface Target {
  role: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Every control a finger can reach on what is shown: in the uppermost dialog when one is
 * open, on the screen otherwise. A link inside a sentence is left out, as WCAG leaves it.
 */
export function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0;
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]')).filter(shown);
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const controls = root.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], ' +
        '[role="switch"], [role="slider"], button, a[href], input, textarea, select',
    );
    const out: { role: string; name: string; width: number; height: number }[] = [];
    for (const el of Array.from(controls)) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const parent = el.parentElement;
      const inSentence =
        el.getAttribute('role') === 'link' &&
        parent !== null &&
        (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length &&
        getComputedStyle(parent).display !== 'flex';
      if (inSentence) continue;
      const box = el.getBoundingClientRect();
      out.push({
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (
          el.getAttribute('aria-label') ??
          (el as HTMLInputElement).placeholder ??
          el.textContent ??
          ''
        )
          .trim()
          .slice(0, 60),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return out;
  });
}

/** The smallest touch area a control may have, in CSS pixels (points on a phone). */
export const MIN_TARGET = 44;

/** Measures the controls of what is shown into the table; gives the small ones. */
async function measure(t: JourneyContext, table: string[], where: string): Promise<string[]> {
  const found = await targets(t.page);
  expect(found.length, `${where}: controls to measure`).toBeGreaterThan(0);
  const small: string[] = [];
  for (const c of found) {
    const ok = c.width >= MIN_TARGET - 0.5 && c.height >= MIN_TARGET - 0.5;
    table.push(
      `| ${where} | ${c.role} | ${c.name} | ${c.width} × ${c.height} | ${ok ? 'ok' : 'SMALL'} |`,
    );
    if (!ok) small.push(`${where}: ${c.role} "${c.name}" ${c.width} × ${c.height}`);
  }
  return small;
}

journey(
  {
    name: 'touch-targets',
    title: 'every control of every screen and dialog has a touch area of 44 by 44 or more',
  },
  async (t) => {
    const table = [`| where | role | name | size | |`, `|---|---|---|---|---|`];
    const small: string[] = [];
    try {
      await tourEveryScreen(t, async (where) => {
        small.push(...(await measure(t, table, where)));
        if (where === 'dashboard' || where === 'profile') await t.checkpoint(where, { axe: false });
      });
    } finally {
      writeFileSync(
        join(ARTIFACTS, `${t.viewport}-${t.locale}`, 'touch-targets-table.md'),
        `${table.join('\n')}\n`,
      );
    }
    expect(
      small.length,
      `controls under ${MIN_TARGET} × ${MIN_TARGET}:\n  ${small.join('\n  ')}`,
    ).toBe(0);
  },
);

/**
 * The phone and the tablet at 200 % zoom (half as many CSS pixels across, every text and box
 * twice as large against the screen), the 320 CSS pixels of a narrow phone, and the tablet
 * upright and on its side: on every screen nothing reaches past the edge, the page does not
 * scroll sideways, no text is cut off and none stands one letter a line. On the tablets the
 * fields and cards keep to a readable width in the middle.
 */
const LAYOUTS = [
  { name: 'zoom-200-phone', on: 'phone', viewport: { width: 195, height: 422 }, scale: 6 },
  { name: 'zoom-200-tablet', on: 'tablet', viewport: { width: 410, height: 590 }, scale: 4 },
  { name: 'reflow-320', on: 'phone', viewport: { width: 320, height: 568 }, scale: 3 },
  {
    name: 'tablet-upright',
    on: 'tablet',
    viewport: { width: 820, height: 1180 },
    scale: 2,
    readable: true,
  },
  {
    name: 'tablet-on-its-side',
    on: 'tablet',
    viewport: { width: 1180, height: 820 },
    scale: 2,
    readable: true,
  },
] as const;

/** The widest a field or a card may be drawn on a tablet, with the column's margins. */
const READABLE = 720;

/** Fields and cards wider than a readable column, or not in the middle of the screen. */
function tooWide(page: Page): Promise<string[]> {
  return page.evaluate((widest) => {
    const out: string[] = [];
    const items = document.querySelectorAll<HTMLElement>(
      'input, textarea, [data-testid="biomarker-card"], [data-testid="report-card"], [data-testid="biomarker-chart"]',
    );
    for (const el of Array.from(items)) {
      if (el.getClientRects().length === 0) continue;
      const box = el.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      const off = Math.abs(middle - window.innerWidth / 2);
      const name = (el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '').slice(
        0,
        30,
      );
      if (box.width > widest) out.push(`${name} ${Math.round(box.width)} wide`);
      else if (off > 24) out.push(`${name} ${Math.round(off)} off the middle`);
    }
    return out.slice(0, 6);
  }, READABLE);
}

for (const layout of LAYOUTS) {
  journey(
    {
      name: layout.name,
      title: `every screen ${layout.viewport.width} by ${layout.viewport.height}: nothing past the edge, no text cut off`,
      viewports: [layout.on],
      contextOptions: { viewport: layout.viewport, deviceScaleFactor: layout.scale },
    },
    async (t) => {
      const faults: string[] = [];
      const readable = 'readable' in layout && layout.readable;
      await tourEveryScreen(t, async (where) => {
        const read = () =>
          Promise.all([
            measureOverflow(t.page),
            unreadableText(t.page),
            readable ? tooWide(t.page) : Promise.resolve([]),
          ]);
        // A screen being pushed slides in from the edge: what is left once it has settled.
        // What is left after three seconds is what the faults below are made of.
        let [overflow, text, wide] = await read();
        await expect
          .poll(
            async () => {
              [overflow, text, wide] = await read();
              return (
                overflow.past.length === 0 &&
                overflow.sideways.length === 0 &&
                overflow.scrollWidth <= overflow.innerWidth &&
                text.length === 0 &&
                wide.length === 0
              );
            },
            { message: `${where} lies within the screen`, timeout: 3_000, intervals: [100] },
          )
          .toBe(true)
          .catch(() => undefined);
        if (overflow.past.length > 0)
          faults.push(`${where}: past the edge: ${overflow.past.join('; ')}`);
        if (overflow.scrollWidth > overflow.innerWidth) {
          faults.push(
            `${where}: the page scrolls sideways (${overflow.scrollWidth} in ${overflow.innerWidth})`,
          );
        }
        for (const x of overflow.sideways)
          faults.push(`${where}: a list wider than its screen: ${x}`);
        for (const x of text) faults.push(`${where}: ${x}`);
        for (const x of wide) faults.push(`${where}: not in a readable column: ${x}`);
        await t.checkpoint(where.replace(/\s+/g, '-'), { axe: false });
      });
      expect(
        faults.length,
        `laid out ${layout.viewport.width} wide:\n  ${faults.join('\n  ')}`,
      ).toBe(0);
    },
  );
}

journey(
  {
    name: 'axe-every-screen',
    title: 'axe with the WCAG 2.2 AA rules on every screen and dialog: no violation',
  },
  async (t) => {
    await tourEveryScreen(t, (where) => t.checkpoint(where.replace(/\s+/g, '-')));
  },
);
