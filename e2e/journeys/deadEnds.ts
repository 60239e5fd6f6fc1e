// No dead ends: a failed load offers "Try again", which loads again; a destination gone back to
// by the bar or the drawer starts over and loads again while the stack stays bounded; and the
// biological age does not count up when the system asks for reduced motion.
import { expect } from '@playwright/test';
import type { Locator } from 'playwright-core';
import {
  barsOnStack,
  busyIndicator,
  dialogNamed,
  exactText,
  fillLogin,
  isDashboard,
  openDrawer,
  screenTitle,
  signIn,
  tab,
  toLogin,
  visible,
} from '../lib/app';
import type { Fault, RecordedRequest } from '../lib/backend';
import { healthTexts, type HealthTexts } from '../lib/healthTexts';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users } from '../lib/texts';

const hx = (t: JourneyContext): HealthTexts => healthTexts[t.lang];
const LOAD = { timeout: 15_000 };

/** The four ways a load fails: an error status, an error in a 2xx body, a body cut short, no answer. */
const FAILURES: { kind: Fault['kind']; status?: number }[] = [
  { kind: 'status', status: 500 },
  { kind: 'errorBody' },
  { kind: 'malformed' },
  { kind: 'drop' },
];

const biomarkerCards = (t: JourneyContext) => visible(t.page.getByTestId('biomarker-card'));
const reportCards = (t: JourneyContext) => visible(t.page.getByTestId('report-card'));
const failedLine = (t: JourneyContext) => exactText(t.page, hx(t).loadFailed);
const tryAgain = (t: JourneyContext) =>
  visible(t.page.getByRole('button', { name: hx(t).tryAgain, exact: true }));
const reads = (path: string) => (r: RecordedRequest) => r.method === 'GET' && r.path === path;

async function countOf(t: JourneyContext, path: string): Promise<number> {
  return (await t.worker.production.requests()).filter(reads(path)).length;
}

/** Opens a destination by the bar and waits for its title and for its load to end. */
async function byBar(t: JourneyContext, name: string): Promise<void> {
  await tab(t, name).click();
  await expect(screenTitle(t, name)).toBeVisible();
  await expect(busyIndicator(t)).toHaveCount(0, LOAD);
}

/** The load message and its button; then, with the fault gone, "Try again" loads the cards. */
async function failsThenLoads(
  t: JourneyContext,
  what: string,
  cards: Locator,
  path: string,
  step?: string,
): Promise<void> {
  await expect(failedLine(t), `${what}: the load message`).toBeVisible(LOAD);
  await expect(tryAgain(t), `${what}: "Try again"`).toBeVisible();
  await expect(cards).toHaveCount(0);
  if (step) await t.checkpoint(step);
  await t.worker.production.clearFaults();
  const before = await countOf(t, path);
  await tryAgain(t).click();
  await expect(cards.first(), `${what}: the cards after "Try again"`).toBeVisible(LOAD);
  await expect(failedLine(t)).toHaveCount(0);
  await expect(tryAgain(t)).toHaveCount(0);
  await expect(busyIndicator(t)).toHaveCount(0, LOAD);
  // The browser may send a GET again on its own when a reused connection drops: at least one.
  expect(await countOf(t, path), `${what}: "Try again" asks again`).toBeGreaterThan(before);
}

journey(
  {
    name: 'try-again-lists',
    title: 'the biomarker list and the reports failing each way: "Try again" loads them',
  },
  async (t) => {
    const d = t.tx.destinations;
    await signIn(t, users.alice, await toLogin(t));
    for (const [i, failure] of FAILURES.entries()) {
      // Faults stay armed until the message shows: a dropped connection's GET may be sent twice.
      await t.worker.production.fault({ path: '/api/app/biomarkers', ...failure });
      await byBar(t, d.biomarkers);
      await failsThenLoads(
        t,
        `the biomarker list answering ${failure.kind}`,
        biomarkerCards(t),
        '/api/app/biomarkers',
        i === 0 ? 'biomarkers-failed' : undefined,
      );
      if (i === 0) await t.checkpoint('biomarkers-again');

      await t.worker.production.fault({ path: '/api/app/reports', ...failure });
      await byBar(t, d.reports);
      await failsThenLoads(
        t,
        `the report list answering ${failure.kind}`,
        reportCards(t),
        '/api/app/reports',
        i === 0 ? 'reports-failed' : undefined,
      );
    }
    // Each tap went back to the screen already on the stack.
    expect(await barsOnStack(t)).toBeLessThanOrEqual(3);
  },
);

journey(
  {
    name: 'try-again-biomarker',
    title: 'a biomarker or its history failing each way: "Try again" loads the whole page',
  },
  async (t) => {
    const x = hx(t);
    const { page, worker } = t;
    await signIn(t, users.alice, await toLogin(t));
    await byBar(t, t.tx.destinations.biomarkers);
    // The list draws only the cards in view: the search brings Glucose's up.
    await page.getByRole('button', { name: x.searchButton, exact: true }).click();
    await visible(page.getByPlaceholder(x.searchHint, { exact: true })).fill('Glucose');
    const card = biomarkerCards(t).filter({ hasText: 'Glucose' }).first();
    await card.click();
    await expect(screenTitle(t, 'Glucose')).toBeVisible(LOAD);
    const id = (await worker.production.requests())
      .map((r) => /^\/api\/app\/biomarkers\/([^/]+)$/.exec(r.path)?.[1])
      .find((found) => found !== undefined)!;
    await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();
    const chart = visible(page.getByTestId('biomarker-chart'));

    for (const [n, failure] of FAILURES.entries()) {
      for (const path of [`/api/app/biomarkers/${id}`, `/api/app/biomarkers/${id}/plot-data`]) {
        const what = `${path.endsWith('plot-data') ? 'the history' : 'the biomarker'} answering ${failure.kind}`;
        await worker.production.fault({ path, ...failure });
        await expect(screenTitle(t, x.biomarkers)).toBeVisible();
        await card.click();
        await expect(failedLine(t), `${what}: the load message`).toBeVisible(LOAD);
        await expect(busyIndicator(t)).toHaveCount(0, LOAD);
        await expect(chart).toHaveCount(0);
        if (n === 0)
          await t.checkpoint(`failed-${path.endsWith('plot-data') ? 'history' : 'biomarker'}`);
        await worker.production.clearFaults();
        await tryAgain(t).click();
        await expect(chart, `${what}: the chart after "Try again"`).toBeVisible(LOAD);
        await expect(screenTitle(t, 'Glucose')).toBeVisible();
        await expect(failedLine(t)).toHaveCount(0);
        await expect(busyIndicator(t)).toHaveCount(0, LOAD);
        await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();
      }
    }
  },
);

const DATA_LOAD_FAILED = {
  en: 'Your data could not be loaded. Please try again.',
  fr: "Vos données n'ont pas pu être chargées. Veuillez réessayer.",
};

journey(
  {
    name: 'try-again-screen-piece',
    title: 'a screen whose code cannot be fetched says so; "Try again" fetches it and draws it',
  },
  async (t) => {
    const { page } = t;
    const d = t.tx.destinations;
    // The browser offline for the profile screen's piece alone, from before the sign-in: the
    // pieces are fetched ahead once the dashboard is drawn, and that one fails too.
    const piece = /\/ProfilePage-[0-9a-f]+\.js(\?|$)/;
    await page.route(piece, (route) => route.abort('internetdisconnected'));
    t.allowPageError(/ProfilePage|Loading chunk|Failed to load/i);
    await signIn(t, users.alice, await toLogin(t));
    await tab(t, d.profile).click();
    await expect(exactText(page, DATA_LOAD_FAILED[t.lang])).toBeVisible(LOAD);
    await t.checkpoint('piece-failed');
    await page.unroute(piece);
    await tryAgain(t).click();
    await expect(screenTitle(t, d.profile)).toBeVisible(LOAD);
    await expect(exactText(page, DATA_LOAD_FAILED[t.lang])).toHaveCount(0);
  },
);

/** The names of the cards in view, top to bottom. */
async function cardNames(t: JourneyContext): Promise<string[]> {
  return biomarkerCards(t).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

journey(
  {
    name: 'new-visit-starts-over',
    title:
      'back by the bar or the drawer after a sort, a search and a failure: all biomarkers, A-Z, loaded again',
  },
  async (t) => {
    const x = hx(t);
    const d = t.tx.destinations;
    const { page, worker } = t;
    await signIn(t, users.alice, await toLogin(t));
    await byBar(t, d.biomarkers);
    await expect(biomarkerCards(t).first()).toBeVisible(LOAD);
    const aToZ = await cardNames(t);
    expect(aToZ.length).toBeGreaterThan(3);
    expect([...aToZ].sort(byCodeUnit)).toEqual(aToZ);

    // Z-A, the At Risk tab and a search.
    await page.getByRole('button', { name: x.sort, exact: true }).click();
    const sort = dialogNamed(t, x.sort);
    await sort.getByRole('radio', { name: x.orders.ztoa, exact: true }).click();
    await expect(sort).toHaveCount(0);
    await page.getByRole('tab', { name: x.tabs.atRisk, exact: true }).click();
    await page.getByRole('button', { name: x.searchButton, exact: true }).click();
    const field = visible(page.getByPlaceholder(x.searchHint, { exact: true }));
    await field.fill('chol');
    await expect.poll(async () => (await cardNames(t)).length).toBeLessThan(aToZ.length);
    await t.checkpoint('narrowed');

    const listPath = '/api/app/biomarkers';
    const visits: [string, () => Promise<void>][] = [
      ['the bar', () => tab(t, d.biomarkers).click()],
      [
        'the drawer',
        async () => {
          const menu = await openDrawer(t);
          await menu.getByRole('link', { name: d.biomarkers, exact: true }).click();
        },
      ],
    ];
    for (const [how, visit] of visits) {
      await byBar(t, d.reports);
      const before = await countOf(t, listPath);
      await visit();
      await expect(screenTitle(t, x.biomarkers)).toBeVisible();
      await expect(busyIndicator(t)).toHaveCount(0, LOAD);
      await expect
        .poll(() => countOf(t, listPath), `${how}: the list loaded again`)
        .toBe(before + 1);
      await expect(page.getByRole('tab', { name: x.tabs.all, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(field, `${how}: no search field`).toHaveCount(0);
      await expect.poll(() => cardNames(t), `${how}: every biomarker, A-Z`).toEqual(aToZ);
      // The stack holds the dashboard and the list.
      await expect.poll(() => barsOnStack(t)).toBe(2);
      // Narrowed again for the next round.
      await page.getByRole('tab', { name: x.tabs.atRisk, exact: true }).click();
    }
    await t.checkpoint('started-over');

    // A failed screen: a new visit loads it again.
    await worker.production.fault({ path: '/api/app/reports', kind: 'status', status: 503 });
    await tab(t, d.reports).click();
    await expect(failedLine(t)).toBeVisible(LOAD);
    await worker.production.clearFaults();
    await byBar(t, d.biomarkers);
    await byBar(t, d.reports);
    await expect(reportCards(t).first()).toBeVisible(LOAD);
    await expect(failedLine(t)).toHaveCount(0);
    await expect(tryAgain(t)).toHaveCount(0);
  },
);

journey(
  {
    name: 'reduced-motion',
    title: 'with reduced motion asked for, the biological age shows its value at once',
    contextOptions: { reducedMotion: 'reduce' },
  },
  async (t) => {
    const { page } = t;
    const login = await toLogin(t);
    // The page clock held from before the dashboard: nothing timed can move the number.
    await fillLogin(login, users.alice.userName, users.alice.password);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await login.button.click();
    await isDashboard(t, users.alice);
    const value = visible(page.locator('[data-testid="bio-age-value"]'));
    await expect(value).toHaveText(String(ALICE_PHENO_AGE));
    await expect(bioAgeCard(t)).toContainText(String(ALICE_PHENO_AGE));
    await t.checkpoint('reduced-motion', { axe: false });
    await page.clock.resume();
  },
);

journey(
  {
    name: 'count-up-read-as-final',
    title: 'caught mid-count, the biological age is read as its final value',
  },
  async (t) => {
    const { page } = t;
    const login = await toLogin(t);
    await fillLogin(login, users.alice.userName, users.alice.password);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await login.button.click();
    await isDashboard(t, users.alice);
    const value = visible(page.locator('[data-testid="bio-age-value"]'));
    await page.clock.runFor(1_000);
    const shown = Number(await value.textContent());
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(ALICE_PHENO_AGE);
    // What assistive technology reads of the card: the final value, not the number on the way.
    const read = await bioAgeCard(t).ariaSnapshot();
    expect(read).toContain(String(ALICE_PHENO_AGE));
    expect(read).not.toMatch(new RegExp(`\\b${shown}\\b`));
    await page.clock.resume();
    await expect(value).toHaveText(String(ALICE_PHENO_AGE), LOAD);
  },
);

const ALICE_PHENO_AGE = 42;

function bioAgeCard(t: JourneyContext): Locator {
  return visible(t.page.getByRole('group', { name: 'DNAm Phenoage', exact: true }));
}
