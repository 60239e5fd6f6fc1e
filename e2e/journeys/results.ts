// What the app says about results: the dashboard's results that need attention, the value on
// every card, the previous result and the change on a biomarker's page, the chart's marks and
// its date-spaced option, and the "New" marks of one user on a shared device.
import { expect, type Locator } from '@playwright/test';
import { dialogNamed, screenTitle, signIn, tab, toLogin, visible } from '../lib/app';
import { journey, type JourneyContext } from '../lib/harness';
import { users, type Lang } from '../lib/texts';

// Written out here, not imported from the app, so that a wrong entry in its tables is caught.
const texts = {
  en: {
    attention: 'Needs attention',
    loadFailed: 'The data could not be loaded.',
    noResults: 'Your results will appear here after your first blood test.',
    allWithin: 'All your latest results are within their reference ranges.',
    seeAll: /^See all \d+$/,
    atRisk: 'At Risk',
    biomarkers: 'Biomarkers',
    reports: 'Reports',
    newMark: 'New',
    hba1cRow: '5.9 % · above the range, 4.0 - 5.6 %',
    ldlCard: ['3.6 mmol/L', '· above the range'],
    ferritinCard: ['12.0 µg/L', '· below the range'],
    glucoseCard: '5.4 mmol/L',
    change: /^(up|down) [\d.]+ % (\([+−±]\d+ %\) )?since \d\d \w{3} \d{4}$|^unchanged since/,
    latest: 'Latest result = 2.8 mg/L (03 Feb 2026), within the reference range',
    previous: 'Previous result = 2.9 mg/L (28 Jan 2026)',
    changeLine: 'Change = down 0.1 mg/L (−3 %) since 28 Jan 2026',
    dateLine: 'Date of latest result = 28 Jan 2026',
    band: 'Reference range 0.0 - 3.0 mg/L',
    outside: 'Outside the range',
    byDate: 'Space the results by date',
    firstDate: '14 Sep 2021',
    logout: 'Logout',
    logoutTitle: 'Are you sure ?',
    yes: 'Yes',
  },
  fr: {
    attention: 'À surveiller',
    loadFailed: "Les données n'ont pas pu être chargées.",
    noResults: 'Vos résultats apparaîtront ici après votre première prise de sang.',
    allWithin: 'Tous vos derniers résultats sont dans leurs valeurs de référence.',
    seeAll: /^Voir les \d+$/,
    atRisk: 'À risque',
    biomarkers: 'Biomarqueurs',
    reports: 'Rapports',
    newMark: 'Nouveau',
    hba1cRow: '5.9 % · au-dessus des valeurs, 4.0 - 5.6 %',
    ldlCard: ['3.6 mmol/L', '· au-dessus des valeurs'],
    ferritinCard: ['12.0 µg/L', '· en dessous des valeurs'],
    glucoseCard: '5.4 mmol/L',
    change:
      /^en (hausse|baisse) de [\d.]+ % (\([+−±]\d+ %\) )?depuis le \d\d \S+ \d{4}$|^inchangé depuis le/,
    latest: 'Dernier résultat = 2.8 mg/L (03 févr. 2026), dans les valeurs de référence',
    previous: 'Résultat précédent = 2.9 mg/L (28 janv. 2026)',
    changeLine: 'Évolution = en baisse de 0.1 mg/L (−3 %) depuis le 28 janv. 2026',
    dateLine: 'Date du dernier résultat = 28 janv. 2026',
    band: 'Valeurs de référence 0.0 - 3.0 mg/L',
    outside: 'Hors des valeurs',
    byDate: 'Espacer les résultats selon la date',
    firstDate: '14 sept. 2021',
    logout: 'Se déconnecter',
    logoutTitle: 'Êtes-vous sûr?',
    yes: 'Oui',
  },
} satisfies Record<Lang, unknown>;

const rx = (t: JourneyContext) => texts[t.lang];

/**
 * Rows, alert and retry button are looked up inside this region, so the same elements elsewhere on
 * the dashboard do not count. The name follows the journey's language.
 */
function section(t: JourneyContext): Locator {
  return visible(t.page.getByRole('region', { name: rx(t).attention, exact: true }));
}

function cards(t: JourneyContext): Locator {
  return visible(t.page.getByTestId('biomarker-card'));
}

/**
 * hasText accepts a part of the card's text in any case, so the name passed must occur on one card
 * only.
 */
function card(t: JourneyContext, name: string): Locator {
  return cards(t).filter({ hasText: name });
}

/** Scrolls the list with the wheel until the card is drawn: a long list draws only its view. */
async function findCard(t: JourneyContext, name: string): Promise<Locator> {
  // The locator is resolved anew at each use, so it can be made before the card exists and is
  // returned once it matches.
  const found = card(t, name);
  const box = await cards(t).first().boundingBox();
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put in the middle
  // of a card.
  if (box) await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        if ((await found.count()) > 0) return true;
        // Each miss scrolls 300 pixels down and lets the poll look again, for up to 20 seconds.
        // The search never goes up, so a journey must ask for its cards in the order of the list
        // and check each one before looking for the next.
        await t.page.mouse.wheel(0, 300);
        return false;
      },
      { message: `the card of ${name}`, timeout: 20_000 },
    )
    .toBe(true);
  return found;
}

/**
 * Waits for the title, the first card and an idle screen, in that order; findCard needs that first
 * card to place the pointer.
 */
async function toList(t: JourneyContext): Promise<void> {
  await tab(t, t.tx.destinations.biomarkers).click();
  await expect(screenTitle(t, rx(t).biomarkers)).toBeVisible();
  await expect(cards(t).first()).toBeVisible({ timeout: 15_000 });
  // The busy indicator closes a second after the answer.
  await expect(t.page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Can be called from a screen that shows the tab bar. It ends once the login button is visible, so
 * that the next signIn on the same device does not start on a screen that is still closing.
 */
async function signOut(t: JourneyContext): Promise<void> {
  const x = rx(t);
  await tab(t, t.tx.destinations.profile).click();
  await visible(t.page.getByRole('button', { name: x.logout, exact: true })).click();
  await dialogNamed(t, x.logoutTitle).getByRole('button', { name: x.yes, exact: true }).click();
  await expect(
    visible(t.page.getByRole('button', { name: t.tx.loginButton, exact: true })),
  ).toBeVisible();
}

journey(
  {
    name: 'results-attention',
    title: 'the dashboard lists the results outside their range, newest first, and leads to them',
  },
  async (t) => {
    const x = rx(t);
    await signIn(t, users.alice, await toLogin(t));
    const rows = section(t).getByTestId('attention-row');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    // Alice has more results outside their range than the dashboard shows.
    await expect(rows).toHaveCount(5);
    // HbA1c is the newest of them (03 Feb 2026).
    const first = rows.first();
    await expect(first).toContainText('HbA1c');
    // The row's text holds the value, the side and the range: 5.9 against 4.0 - 5.6 is above the
    // upper end.
    await expect(first).toContainText(x.hba1cRow);
    // The change comes once the row's history is in.
    await expect(first.getByText(x.change)).toBeVisible({ timeout: 15_000 });
    await t.checkpoint('attention');

    // The pattern accepts whatever number the link names, so the check does not depend on how many
    // results there are.
    const seeAll = section(t).getByRole('link', { name: x.seeAll });
    await seeAll.click();
    await expect(screenTitle(t, x.biomarkers)).toBeVisible();
    // The link leads to the list with the at-risk tab already selected, not to the full list.
    await expect(visible(t.page.getByRole('tab', { name: x.atRisk, exact: true }))).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await t.checkpoint('see-all');

    await tab(t, t.tx.destinations.home).click();
    // Back on the dashboard the same first row is expected, so its tap has to lead to HbA1c's
    // page.
    await section(t).getByTestId('attention-row').first().click();
    await expect(screenTitle(t, 'HbA1c')).toBeVisible({ timeout: 15_000 });
  },
);

journey(
  {
    name: 'results-attention-empty',
    title: 'no results yet, and all results within their ranges: the section says so',
  },
  async (t) => {
    const x = rx(t);
    await signIn(t, users.ben, await toLogin(t));
    await expect(section(t).getByText(x.noResults, { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // Meaningful only after the message: a section still loading has no rows either.
    await expect(section(t).getByTestId('attention-row')).toHaveCount(0);
    await t.checkpoint('no-results');
    await signOut(t);
    await signIn(t, users.eve, await toLogin(t));
    await expect(section(t).getByText(x.allWithin, { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(section(t).getByTestId('attention-row')).toHaveCount(0);
    await t.checkpoint('all-within');
  },
);

journey(
  {
    name: 'results-attention-try-again',
    title: 'the section failing to load says so, and "Try again" loads it',
  },
  async (t) => {
    // Set before signing in, because the dashboard loads its data right after. No number of times
    // is given; clearFaults ends the fault just before the retry.
    await t.worker.production.fault({ path: '/api/app/biomarkers', kind: 'status', status: 503 });
    await signIn(t, users.alice, await toLogin(t));
    const retry = section(t).getByTestId('load-try-again');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(section(t).getByRole('alert')).toHaveText(rx(t).loadFailed);
    await t.checkpoint('attention-failed');
    await t.worker.production.clearFaults();
    await retry.click();
    await expect(section(t).getByTestId('attention-row').first()).toBeVisible({ timeout: 15_000 });
    // The button belongs to the failed state and has to go along with it.
    await expect(retry).toHaveCount(0);
  },
);

journey(
  {
    name: 'results-card-values',
    title: 'every card states its latest value, and the side in words when outside',
  },
  async (t) => {
    const x = rx(t);
    await signIn(t, users.alice, await toLogin(t));
    await toList(t);
    const ldl = await findCard(t, 'Cholesterol LDL');
    // The pair holds the value and then the side, which the card shows as separate elements.
    // toHaveText compares the whole text, so 3.6 mmol/L must stand alone there.
    await expect(ldl.getByTestId('biomarker-value')).toHaveText(x.ldlCard[0]!);
    await expect(ldl.getByText(x.ldlCard[1]!, { exact: true })).toBeVisible();
    // The value is in the card's spoken name too.
    await expect(ldl).toHaveAccessibleName(/3\.6 mmol\/L/);
    await t.checkpoint('cards');
    const ferritin = await findCard(t, 'Ferritin');
    await expect(ferritin.getByTestId('biomarker-value')).toHaveText(x.ferritinCard[0]!);
    await expect(ferritin.getByText(x.ferritinCard[1]!, { exact: true })).toBeVisible();
    const glucose = await findCard(t, 'Glucose');
    await expect(glucose.getByTestId('biomarker-value')).toHaveText(x.glucoseCard);
    // A value within its range gets no words about a side. The value was matched just before, so
    // the card is known to be drawn and the zero count is not that of an empty one.
    await expect(glucose.getByText(/^· /)).toHaveCount(0);
  },
);

journey(
  {
    name: 'results-previous-change',
    title:
      'a history out of date order: the newest result by date, the previous one, the change; the chart marks and spaces by date',
  },
  async (t) => {
    const x = rx(t);
    const { page } = t;
    await signIn(t, users.alice, await toLogin(t));
    await toList(t);
    await (await findCard(t, 'Protéine C-réactive')).click();
    await expect(screenTitle(t, 'Protéine C-réactive')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    await expect(visible(page.getByTestId('biomarker-latest-value'))).toHaveText(x.latest);
    await expect(visible(page.getByTestId('biomarker-previous'))).toHaveText(x.previous);
    // From 2.9 to 2.8 is −0.1, and 0.1 / 2.9 is 3.4 %, shown rounded as −3 %. The previous result
    // by date is the base of the percentage, not the latest.
    await expect(visible(page.getByTestId('biomarker-change'))).toHaveText(x.changeLine);
    // The date line keeps naming the last result received.
    await expect(visible(page.getByText(x.dateLine, { exact: true }))).toBeVisible();

    const chart = visible(page.getByTestId('biomarker-chart'));
    await expect(chart.getByTestId('chart-band-label')).toHaveText(x.band);
    // 6.3, 5.0, 4.1, 3.9 and 3.2 lie above 3.0; 2.9 and 2.8 within.
    await expect(chart.getByTestId('chart-marker-outside')).toHaveCount(5);
    // Together with the five outside, this accounts for the seven results, so each is drawn as one
    // kind of marker or the other.
    await expect(chart.getByTestId('chart-marker')).toHaveCount(2);
    await expect(chart.getByText(x.outside, { exact: true })).toBeVisible();
    await expect(chart.getByTestId('chart-category').first()).toHaveText('1');
    await t.checkpoint('detail');

    const byDate = visible(page.getByRole('checkbox', { name: x.byDate, exact: true }));
    await byDate.click();
    await expect(byDate).toBeChecked();
    // The numbers that started at 1 must disappear when the dates come, so one kind of label
    // replaces the other.
    await expect(chart.getByTestId('chart-category')).toHaveCount(0);
    await expect(chart.getByTestId('chart-date').first()).toHaveText(x.firstDate);
    await t.checkpoint('by-date');
  },
);

journey(
  {
    name: 'results-new-marks',
    title:
      '"New" marks on a first look, gone once seen, and one user\'s marks never shown to the next',
  },
  async (t) => {
    const x = rx(t);
    const { page } = t;
    // Exact, so the mark is found as its own text and not as part of "new result" or another
    // phrase. The argument narrows the search to a section, a card or the list.
    const newMarks = (where: Locator) => where.getByText(x.newMark, { exact: true });
    await signIn(t, users.alice, await toLogin(t));
    await expect(newMarks(section(t)).first()).toBeVisible({ timeout: 15_000 });
    await toList(t);
    const hba1c = await findCard(t, 'HbA1c');
    // The dashboard has already shown this result, so a mark still being here means that seeing it
    // does not clear it within the same session.
    await expect(newMarks(hba1c)).toBeVisible();
    // One pattern covers both languages, as the spoken name differs from the visible mark.
    await expect(hba1c).toHaveAccessibleName(/new result|nouveau résultat/);
    await tab(t, t.tx.destinations.reports).click();
    await expect(screenTitle(t, x.reports)).toBeVisible();
    const reports = visible(page.getByTestId('report-card'));
    await expect(newMarks(reports.first())).toBeVisible({ timeout: 15_000 });
    await t.checkpoint('new');

    // Seen: the next session marks nothing.
    await signOut(t);
    await signIn(t, users.alice, await toLogin(t));
    // A row is awaited first, since a section that has not loaded would have no marks either.
    await expect(section(t).getByTestId('attention-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(newMarks(section(t))).toHaveCount(0);
    await toList(t);
    await expect(newMarks(cards(t))).toHaveCount(0);

    // Another patient on the same device: their own first look, untouched by Alice's.
    await signOut(t);
    await signIn(t, users.claire, await toLogin(t));
    await expect(newMarks(section(t)).first()).toBeVisible({ timeout: 15_000 });
    await signOut(t);
    // Alice returns after another user's session; marks now would mean that Claire's session had
    // overwritten the record of what Alice has seen.
    await signIn(t, users.alice, await toLogin(t));
    await expect(section(t).getByTestId('attention-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(newMarks(section(t))).toHaveCount(0);
  },
);
