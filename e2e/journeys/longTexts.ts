// Long texts from the backend stay inside their cards and the screen: a 10,000-character first
// name on the dashboard and the profile, long report titles beside their dates, a long
// biomarker name in the list, and a long name and unit on the biomarker's page. The answers are
// the real ones of the demo backend with those members replaced.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  busyIndicator,
  screenTitle,
  scrollToItem,
  signIn,
  tab,
  titleOnScreen,
  toLogin,
  visible,
} from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { staysOnScreen } from '../lib/layout';
import { users } from '../lib/texts';

// No blank anywhere, so nothing can wrap at a word: the hardest case for a line.
const LONG_NAME = 'Maximiliana'.repeat(910).slice(0, 10_000);
const LONG_TITLE =
  'Complete metabolic panel with lipid profile, thyroid function and inflammation markers ' +
  '(fasting sample, second visit of the annual follow-up, results reviewed by the clinic)';
const UNBROKEN_TITLE = 'Haemoglobin-A1c-and-fasting-glucose-'.repeat(8);
// An issue date of 95 characters without a blank, as a backend might send a time stamp.
const UNBROKEN_DATE =
  '2026-03-14T09:26:53.589793238462643383279502884197169399375105820974944592307816406286208998628';
const LONG_BIOMARKER = 'Lipoprotein-associated-phospholipase-A2-activity-'.repeat(4);
const LONG_UNIT = 'nanomoles-per-litre-of-plasma-corrected-for-albumin/'.repeat(4);

type Json = Record<string, unknown>;

/** A real answer of the backend, as the signed-in user gets it in the run's language. */
async function realAnswer(t: JourneyContext, accessToken: string, path: string): Promise<Json> {
  const res = await fetch(`${t.worker.production.url}${path}?culture=${t.lang}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(res.ok, `GET ${path} answered ${res.status}`).toBeTruthy();
  return (await res.json()) as Json;
}

/**
 * Opens a destination of the bar. The toast host waits just below the screen, which leaves the
 * page a little room to scroll down, and a tap now and then uses it; that is not what this
 * journey looks at, so the page is put back to show each screen whole.
 */
async function openTab(t: JourneyContext, name: string): Promise<void> {
  await tab(t, name).click();
  await t.page.evaluate(() => document.scrollingElement?.scrollTo({ top: 0 }));
}

/** The box of `inner` lies inside the box of `outer`. */
async function inside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  expect(a !== null && b !== null, `${what}: both are shown`).toBeTruthy();
  expect(
    a!.x >= b!.x - 0.5 &&
      a!.x + a!.width <= b!.x + b!.width + 0.5 &&
      a!.y >= b!.y - 0.5 &&
      a!.y + a!.height <= b!.y + b!.height + 0.5,
    `${what}: ${JSON.stringify(a)} inside ${JSON.stringify(b)}`,
  ).toBeTruthy();
}

/** The box of `locator` lies wholly on the screen: a long text neither runs off nor fills it. */
async function onScreen(t: JourneyContext, locator: Locator, what: string): Promise<void> {
  const box = await locator.boundingBox();
  const screen = t.page.viewportSize()!;
  expect(
    box !== null &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= screen.width + 0.5 &&
      box.y + box.height <= screen.height / 2,
    `${what} stays in the upper half of the screen, at ${JSON.stringify(box)}`,
  ).toBeTruthy();
}

/** The whole text of an element is shown: nothing cut off at its end. */
async function wholeText(locator: Locator, what: string): Promise<void> {
  const cut = await locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(cut, `${what} is shown whole`).toBeFalsy();
}

journey(
  {
    name: 'long-texts',
    title: 'a 10,000-character name, long report titles and a long unit stay inside their cards',
  },
  async (t) => {
    const { page } = t;
    const { production } = t.worker;
    const { accessToken } = await signIn(t, users.alice, await toLogin(t));

    // Two long report titles, one of words and one without a blank, each beside its date, and
    // an unbroken 95-character date, which wraps inside its card.
    const reports = await realAnswer(t, accessToken, 'api/app/reports');
    const items = reports.items as Json[];
    expect(items.length, 'alice.martin has reports').toBeGreaterThanOrEqual(3);
    const titled = [
      { ...items[0], name: LONG_TITLE },
      { ...items[1], name: UNBROKEN_TITLE },
      { ...items[2], reportIssuedDateStr: UNBROKEN_DATE },
      ...items.slice(3),
    ];
    await production.fault({
      path: 'api/app/reports',
      method: 'GET',
      kind: 'json',
      body: { ...reports, items: titled },
    });
    await openTab(t, t.tx.destinations.reports);
    await titleOnScreen(t, screenTitle(t, t.tx.destinations.reports), 'the reports title');
    const cards = visible(page.getByTestId('report-card'));
    await expect
      .poll(() => cards.count(), { message: 'one card per report', timeout: 15_000 })
      .toBe(titled.length);
    for (const n of [0, 1, 2]) {
      const card = cards.nth(n);
      const date = card.getByText(String(titled[n]!.reportIssuedDateStr), { exact: true });
      await inside(date, card, `the date of report ${n + 1}`);
      await wholeText(date, `the date of report ${n + 1}`);
    }
    if (t.viewport === 'phone') {
      // Too long for a phone's row: it wraps (a tablet has room for it on one line).
      const longDate = cards.nth(2).getByText(UNBROKEN_DATE, { exact: true });
      const heightInEms = await longDate.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
      );
      expect(heightInEms, 'the 95-character date takes more than one line').toBeGreaterThan(2);
    }
    await staysOnScreen(t, 'the reports');
    await t.checkpoint('reports');
    await production.clearFaults();

    // The profile read with a first name of 10,000 characters: from Home a new
    // dashboard, then the profile.
    const profile = await realAnswer(t, accessToken, 'api/identity/my-profile');
    await production.fault({
      path: 'api/identity/my-profile',
      method: 'GET',
      kind: 'json',
      body: { ...profile, name: LONG_NAME },
    });
    await openTab(t, t.tx.destinations.home);
    const greeting = visible(page.getByRole('heading', { level: 1 })).filter({
      hasText: LONG_NAME.slice(0, 40),
    });
    await expect(greeting.first(), 'the greeting with the long name').toBeVisible({
      timeout: 15_000,
    });
    await onScreen(t, greeting, 'the greeting');
    await staysOnScreen(t, 'the dashboard');
    await t.checkpoint('dashboard');

    await openTab(t, t.tx.destinations.profile);
    const profileTitle = screenTitle(t, t.tx.destinations.profile);
    await titleOnScreen(t, profileTitle, 'the profile title');
    const caption = visible(page.getByText(LONG_NAME.slice(0, 40)));
    await expect(caption.first(), 'the long name on the profile').toBeVisible();
    await onScreen(t, caption, 'the name under the picture');
    await staysOnScreen(t, 'the profile');
    await t.checkpoint('profile');
    await production.clearFaults();

    // A biomarker with bounds, its name long in the list and on its page, its unit long too.
    const list = await realAnswer(t, accessToken, 'api/app/biomarkers');
    const biomarkers = list.items as Json[];
    let chosen: Json | undefined;
    for (const item of biomarkers) {
      const one = await realAnswer(t, accessToken, `api/app/biomarkers/${String(item.id)}`);
      if (one.referenceMinValue !== null && one.referenceMaxValue !== null) {
        chosen = one;
        break;
      }
    }
    expect(chosen, 'alice.martin has a biomarker with both bounds').not.toBe(undefined);
    const id = String(chosen!.id);
    await production.fault({
      path: 'api/app/biomarkers',
      method: 'GET',
      kind: 'json',
      body: {
        ...list,
        items: biomarkers.map((b) => (b.id === id ? { ...b, name: LONG_BIOMARKER } : b)),
      },
    });
    await production.fault({
      path: `api/app/biomarkers/${id}`,
      method: 'GET',
      kind: 'json',
      body: { ...chosen, name: LONG_BIOMARKER, valueUnit: LONG_UNIT },
    });
    await openTab(t, t.tx.destinations.biomarkers);
    await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    const biomarkerCards = visible(page.getByTestId('biomarker-card'));
    const card = biomarkerCards.filter({ hasText: LONG_BIOMARKER.slice(0, 30) });
    await expect(biomarkerCards.first(), 'the biomarker cards').toBeVisible();
    await scrollToItem(t, biomarkerCards, card, 'the card of the long-named biomarker');
    await expect(card.first(), 'the card of the long-named biomarker').toBeVisible();
    await card.scrollIntoViewIfNeeded();
    const listDate = card.getByText(
      String(biomarkers.find((b) => b.id === id)!.lastModificationTimeStr),
      {
        exact: true,
      },
    );
    await inside(listDate, card, 'the date of the long-named biomarker');
    await wholeText(listDate, 'the date of the long-named biomarker');
    await staysOnScreen(t, 'the biomarker list');
    await t.checkpoint('biomarkers');

    await card.click();
    const unit = visible(page.getByText(LONG_UNIT.trim().slice(0, 30)));
    await expect(unit.first(), 'the reference line with the long unit').toBeVisible({
      timeout: 15_000,
    });
    await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    await staysOnScreen(t, 'the biomarker page');
    await t.checkpoint('biomarker');
  },
);
