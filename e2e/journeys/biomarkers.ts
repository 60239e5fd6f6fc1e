// The biomarker list (order, the six sorts, the tabs with the search), a biomarker's detail
// (reference lines, chart with tooltip and trackball, panels), the cases without bounds or
// history, going back to the list as it was, and the loads failing.
import { expect } from '@playwright/test';
import { format, parse } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import type { Locator } from 'playwright-core';
import {
  busyIndicator,
  dialogNamed,
  exactText,
  isDashboard,
  screenTitle,
  signIn,
  tab,
  tapBarrier,
  titleOnScreen,
  toLogin,
  visible,
} from '../lib/app';
import type { RecordedRequest } from '../lib/backend';
import { healthTexts, type HealthTexts } from '../lib/healthTexts';
import { journey, type JourneyContext } from '../lib/harness';
import { appNames, users } from '../lib/texts';

/**
 * The fields of a list entry these journeys read. Status 1 counts as normal and every other status
 * as at risk; trend 2 is stable, 3 is falling and anything else rising. A null bound means the
 * range is open on that side, so a bound of 0 must stay distinct from null. The value may come as
 * a number or as text, which is why it goes through Number() before any comparison.
 */
interface Item {
  id: string;
  name: string;
  status: number;
  trend: number;
  lastModificationTimeStr: string;
  lastValueNumber: number | string;
  valueUnit: string;
  referenceMinValue: number | null;
  referenceMaxValue: number | null;
}

const hx = (t: JourneyContext): HealthTexts => healthTexts[t.lang];
const locale = (t: JourneyContext) => (t.lang === 'fr' ? fr : enUS);

/** A calendar day ("yyyy-mm-dd") written as the backend writes it in the run's language. */
function dayText(t: JourneyContext, day: string): string {
  // The date is built from its parts, at noon local time, because new Date("2026-02-03") would be
  // read as midnight UTC and give 2 February in zones west of it. Months count from 0, hence m -
  // 1: "2026-02-03" becomes new Date(2026, 1, 3, 12), written "03 Feb 2026" in English.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return format(new Date(y, m - 1, d, 12), 'dd MMM yyyy', { locale: locale(t) });
}

/**
 * Goes the other way from dayText: "03 Feb 2026" becomes "2026-02-03", a form in which comparing
 * text also compares dates. Text that is not a date in the run's language gives "error", which
 * sorts after every day because letters come after digits.
 */
function sortableDay(t: JourneyContext, text: string): string {
  const d = parse(text, 'dd MMM yyyy', new Date(2000, 0, 1), { locale: locale(t) });
  return Number.isNaN(d.getTime()) ? 'error' : format(d, 'yyyy-MM-dd');
}

/** The list as the backend sends it in the run's language. */
async function backendList(t: JourneyContext, accessToken: string): Promise<Item[]> {
  // Asked straight from the test process with the signed-in user's token, so the expected values
  // do not depend on what the app draws. The culture must be the run's language, since names and
  // written dates are compared with the screen letter by letter. The base address has to end in a
  // slash, as none is added here.
  const res = await fetch(`${t.worker.production.url}api/app/biomarkers?culture=${t.lang}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await res.json()) as { items: Item[] }).items;
}

/** "Glucose, normal, rising, 21 Apr 2024": the name a card is announced by. */
function cardName(t: JourneyContext, b: Item): string {
  const x = hx(t);
  const status = b.status === 1 ? x.status.normal : x.status.atRisk;
  const trend = b.trend === 2 ? x.trend.stable : b.trend === 3 ? x.trend.falling : x.trend.rising;
  // Number() makes text and numbers alike, so the whole-number test and the comparisons with the
  // bounds work on both: 12 and "12" are each written "12.0", while 2.8 stays "2.8". The trim
  // removes the space left behind when there is no unit.
  const v = Number(b.lastValueNumber);
  // Written as the app writes values: whole numbers with ".0".
  const value = `${Number.isInteger(v) ? `${v}.0` : String(v)} ${b.valueUnit}`.trim();
  const { referenceMinValue: min, referenceMaxValue: max } = b;
  // Both comparisons are strict, so a value equal to a bound has no side. With a lone maximum of
  // 3.4, 3.6 is above; 2.8 in 0 to 3 gives an empty side, which the filter below drops so that no
  // double comma appears. The bounds are tested against null because 0 is a real minimum.
  const side = max !== null && v > max ? x.side.above : min !== null && v < min ? x.side.below : '';
  return [b.name, status, value, side, trend, b.lastModificationTimeStr]
    .filter((p) => p !== '')
    .join(', ');
}

/** A card's name as announced: its "new result" mark comes at the end, on a first look. */
function cardNamed(t: JourneyContext, b: Item): RegExp {
  // Names and values hold characters with a meaning in a pattern: unescaped, the brackets of
  // "Lipoprotein(a)" would form a group and the name would never match itself. The anchors in the
  // next line make the whole label match, so a card whose label merely contains this one is not
  // taken for it.
  const base = cardName(t, b).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${base}(, ${hx(t).newResult})?$`);
}

/**
 * Compares without any language rules, so an accented capital such as "É" comes after "Z" and
 * capitals come before small letters. A locale-aware comparison would expect another order for
 * such names. Also used on "yyyy-MM-dd" days, where it gives date order.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The cards of the list in view, as announced, top to bottom. */
async function cardNames(t: JourneyContext): Promise<string[]> {
  // Removed only from the end of a label, so what is left equals cardName for the same item, and
  // lists can be compared whether or not a card has been looked at before.
  const mark = `, ${hx(t).newResult}`;
  const names = await visible(t.page.getByTestId('biomarker-card')).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label') ?? ''),
  );
  // The "new result" mark is the results' own business (see results.ts), not the list's.
  return names.map((n) => (n.endsWith(mark) ? n.slice(0, -mark.length) : n));
}

/**
 * Brings a journey from the login screen to a loaded biomarker list. The access token is handed
 * back so that the journey can read the same user's data with backendList and work out what the
 * screen should show.
 */
async function toBiomarkers(t: JourneyContext, user = users.alice) {
  const login = await toLogin(t);
  const { accessToken } = await signIn(t, user, login);
  await tab(t, t.tx.destinations.biomarkers).click();
  const title = screenTitle(t, hx(t).biomarkers);
  await expect(title.first(), `the screen "${hx(t).biomarkers}"`).toBeVisible();
  await titleOnScreen(t, title, `the title "${hx(t).biomarkers}"`);
  // The cards may only be read once loading is over; before that, an empty or partial list would
  // be taken for the final one.
  await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, { timeout: 15_000 });
  return { accessToken };
}

/**
 * The locator returned is looked up afresh at each use, so callers can also use it after a choice
 * to check that the dialog has gone.
 */
async function openSort(t: JourneyContext): Promise<Locator> {
  await t.page.getByRole('button', { name: hx(t).sort, exact: true }).click();
  const dialog = dialogNamed(t, hx(t).sort);
  await expect(dialog.first(), 'the sort dialog').toBeVisible();
  return dialog;
}

/**
 * Gives every checked option instead of just one, so a joined comparison with a single label also
 * fails when nothing is checked (an empty string) or when two are (both labels with a comma).
 */
async function checkedOption(dialog: Locator): Promise<string[]> {
  return dialog
    .getByRole('radio', { checked: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/**
 * The path must be equal, not just begin the same way: reading one biomarker or its plot data has
 * a longer path and does not count as loading the list.
 */
const isListRead = (r: RecordedRequest) => r.method === 'GET' && r.path === '/api/app/biomarkers';

journey(
  {
    name: 'biomarker-sorts',
    title:
      'the list in name order, then each of the six orders; "Cancel" and a tap outside keep it',
  },
  async (t) => {
    const x = hx(t);
    const { accessToken } = await toBiomarkers(t);
    const items = await backendList(t, accessToken);
    // Finds the item behind a card from its announced name, which holds the name, status, value,
    // trend and date together. A card whose label differs in any of these from the backend's data
    // is therefore not found, and shown() fails on it.
    const label = new Map(items.map((b) => [cardName(t, b), b]));

    // Waits until ten cards are drawn, or all of them when the list is shorter, then turns their
    // labels back into items in screen order. The names kept are those of the last poll, the one
    // that met the condition. More cards than ten may come back, and not necessarily the whole
    // list, so callers compare against the start of the expected order.
    const shown = async () => {
      let names: string[] = [];
      await expect
        .poll(async () => (names = await cardNames(t)).length, {
          message: 'the list shows its cards',
        })
        .toBeGreaterThanOrEqual(Math.min(10, items.length));
      for (const n of names) expect(label.has(n), `a card is announced as "${n}"`).toBeTruthy();
      return names.map((n) => label.get(n)!);
    };

    // The first display: ascending names, code unit by code unit.
    const byName = [...items].sort((a, b) => byCodeUnit(a.name, b.name));
    const first = await shown();
    // Compares names position by position instead of whole items, so two entries with the same
    // name may stand either way round.
    expect(
      first.every((b, i) => b.name === byName[i]!.name),
      `A-Z order: ${first.map((b) => b.name).join(' | ')}`,
    ).toBeTruthy();
    await t.checkpoint('list');

    // Each order, keys compared (equal keys may come in any order).
    const key: Record<keyof HealthTexts['orders'], (b: Item) => string | number> = {
      atoz: (b) => b.name,
      ztoa: (b) => b.name,
      newestfirst: (b) => sortableDay(t, b.lastModificationTimeStr),
      oldestfirst: (b) => sortableDay(t, b.lastModificationTimeStr),
      highestfirst: (b) => b.trend,
      lowestfirst: (b) => b.trend,
    };
    // "Highest first" is not in this set because it goes by the trend's number upwards: stable (2)
    // comes before falling (3). "Lowest first" is the same order turned round, so falling comes
    // first. For days, the latest one is the largest text, which makes "newest first" a descending
    // order.
    const descending = new Set(['ztoa', 'newestfirst', 'lowestfirst']);
    // The sequence matters at both ends. The list starts in A-Z, so beginning with Z-A makes the
    // first choice a real change, and finishing with A-Z leaves the order that the "Cancel" checks
    // after the loop expect to find highlighted.
    for (const order of [
      'ztoa',
      'newestfirst',
      'oldestfirst',
      'highestfirst',
      'lowestfirst',
      'atoz',
    ] as const) {
      const dialog = await openSort(t);
      // The dialog's contents are checked on the first pass only, before any choice has been made;
      // that is also the only moment when A-Z is highlighted as the starting order.
      if (order === 'ztoa') {
        const sections = await dialog.getByRole('heading').allTextContents();
        // Comparing the two lists as JSON text checks the number of entries, their wording and
        // their order in one go.
        expect(
          JSON.stringify(sections),
          `the dialog's sections are ${x.sections.join(', ')}, got ${sections.join(', ')}`,
        ).toBe(JSON.stringify(x.sections));
        const options = await dialog
          .getByRole('radio')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
        const expected = [
          'atoz',
          'ztoa',
          'newestfirst',
          'oldestfirst',
          'highestfirst',
          'lowestfirst',
        ].map((o) => x.orders[o as keyof typeof x.orders]);
        expect(
          JSON.stringify(options),
          `the options are ${expected.join(', ')}, got ${options.join(', ')}`,
        ).toBe(JSON.stringify(expected));
        expect(
          (await checkedOption(dialog)).join(),
          `"${x.orders.atoz}" is highlighted at first`,
        ).toBe(x.orders.atoz);
        await expect(
          dialog.getByRole('button', { name: x.cancel, exact: true }).first(),
          `"${x.cancel}"`,
        ).toBeVisible();
        await t.checkpoint('sort-dialog');
      }
      await dialog.getByRole('radio', { name: x.orders[order], exact: true }).click();
      await expect(visible(dialog), 'the sort dialog after a choice').toHaveCount(0);
      const keys = (await shown()).map(key[order]);
      // The expected keys come from all the items, while the screen may have drawn only the first
      // cards, so the comparison below cuts them to the same length: ten cards shown are held
      // against the first ten keys. The map makes a new array, so sorting it leaves items
      // untouched for the next order.
      const wanted = [...items]
        .map(key[order])
        .sort((a, b) => (typeof a === 'number' ? a - (b as number) : byCodeUnit(a, b as string)));
      if (descending.has(order)) wanted.reverse();
      expect(
        JSON.stringify(keys),
        `"${x.orders[order]}" orders the cards by ${keys.join(', ')}; expected ${wanted.slice(0, keys.length).join(', ')}`,
      ).toBe(JSON.stringify(wanted.slice(0, keys.length)));
      if (order === 'newestfirst') await t.checkpoint('newest-first');
    }

    // "Cancel" and a tap outside keep the order, and the dialog highlights the one in force.
    const before = await cardNames(t);
    let dialog = await openSort(t);
    // The loop ended with A-Z, so this shows that the dialog highlights the last choice and not
    // just the one it had at first, Z-A and four others having been chosen in between.
    expect((await checkedOption(dialog)).join(), 'the current order is highlighted').toBe(
      x.orders.atoz,
    );
    await dialog.getByRole('button', { name: x.cancel, exact: true }).click();
    await expect(visible(dialog), 'the sort dialog after "Cancel"').toHaveCount(0);
    dialog = await openSort(t);
    await tapBarrier(dialog);
    await expect(visible(dialog), 'the sort dialog after a tap outside').toHaveCount(0);
    expect(JSON.stringify(await cardNames(t)), 'the order stays').toBe(JSON.stringify(before));
  },
);

journey(
  {
    name: 'biomarker-filters',
    title:
      'the tabs and the search narrow the list; hiding the field keeps the search, the mark clears it',
  },
  async (t) => {
    const x = hx(t);
    const { accessToken } = await toBiomarkers(t);
    const items = await backendList(t, accessToken);
    const tabNamed = (name: string) => t.page.getByRole('tab', { name, exact: true });
    // Limited to the named tab list so that tabs elsewhere on the page are not counted. All
    // selected tabs are returned, so two selected at once give a joined text that equals no single
    // label.
    const selected = () =>
      t.page
        .getByRole('tablist', {
          name: t.lang === 'fr' ? 'Filtrer les biomarqueurs' : 'Filter biomarkers',
        })
        .getByRole('tab', { selected: true })
        .allTextContents();
    expect((await selected()).join(), `"${x.tabs.all}" is the selected tab`).toBe(x.tabs.all);

    // Works out the expected cards from the backend's items, in name order, and retries until the
    // screen agrees, since the list may still be redrawing after a tap or a key.
    const expectCards = async (keep: (b: Item) => boolean, what: string) => {
      const wanted = items
        .filter(keep)
        .sort((a, b) => byCodeUnit(a.name, b.name))
        .map((b) => cardName(t, b));
      // The cards drawn so far are the first of the wanted ones, and some are drawn if any are wanted.
      let names: string[] = [];
      await expect(async () => {
        names = await cardNames(t);
        // On its own this would pass with nothing drawn, because an empty list equals the first
        // zero expected cards; the next check closes that gap. A card that should have been
        // filtered out fails here, either by standing in another's place or by making the list
        // longer than the expected one.
        expect(names, what).toEqual(wanted.slice(0, names.length));
        // Works both ways: some cards must be drawn when any are wanted, and none when the filter
        // keeps nothing.
        expect(names.length > 0, `${what}: some cards drawn`).toBe(wanted.length > 0);
      }).toPass({ timeout: 10_000, intervals: [100] });
      return names;
    };

    await tabNamed(x.tabs.atRisk).click();
    expect((await selected()).join(), `"${x.tabs.atRisk}" is selected`).toBe(x.tabs.atRisk);
    const atRisk = await expectCards(
      (b) => b.status !== 1,
      'only cards at risk (every status but 1)',
    );
    // The commas on both sides make this the status part of the label and not words inside a name.
    // One always follows it, because the value and the trend come after the status.
    expect(
      atRisk.every((n) => n.includes(`, ${x.status.atRisk}, `)),
      'each is announced at risk',
    ).toBeTruthy();
    await t.checkpoint('at-risk');

    await tabNamed(x.tabs.normal).click();
    await expectCards((b) => b.status === 1, 'only normal cards');

    // The search, with the Normal tab: both narrow the list.
    const searchButton = t.page.getByRole('button', { name: x.searchButton, exact: true });
    await searchButton.click();
    // Looked up again at each use, so the same locator serves while the field is shown, after it
    // is hidden and once it is back.
    const field = visible(t.page.getByPlaceholder(x.searchHint, { exact: true }));
    await expect(field.first(), 'the search field').toBeVisible();
    await field.pressSequentially('chol');
    // Letter case is ignored, as the search is expected to do: "Cholesterol LDL" is found by
    // "chol".
    const match = (b: Item) => b.name.toLowerCase().includes('chol');
    await expectCards((b) => b.status === 1 && match(b), 'normal cards whose names hold "chol"');
    await t.checkpoint('search-normal');

    // Hiding the field keeps the search; showing it again shows the same text.
    await searchButton.click();
    await expect(visible(field), 'the search field once hidden').toHaveCount(0);
    await expectCards((b) => b.status === 1 && match(b), 'the hidden search still narrows');
    await searchButton.click();
    await expect(field.first(), 'the search field again').toBeVisible();
    expect(await field.inputValue(), 'the field keeps its text').toBe('chol');

    // Nothing matches: no cards and no message.
    await field.fill('xyzzy');
    // The filter keeps nothing, so the expected list is empty and expectCards waits until the last
    // card has gone.
    await expectCards(() => false, 'no cards for a search that matches nothing');

    // The close mark clears it.
    await t.page.getByRole('button', { name: x.clearSearch, exact: true }).click();
    expect(await field.inputValue(), 'the close mark empties the field').toBe('');
    // Clearing the search leaves the Normal tab chosen, so "All" has to be selected before every
    // card can be expected.
    await tabNamed(x.tabs.all).click();
    await expectCards(() => true, 'every card again');
  },
);

/** Opens a biomarker from the list through the search. */
async function openBiomarker(t: JourneyContext, items: Item[], name: string, titled = true) {
  const x = hx(t);
  const searchButton = t.page.getByRole('button', { name: x.searchButton, exact: true });
  const field = visible(t.page.getByPlaceholder(x.searchHint, { exact: true }));
  // The search field stays open when one comes back from a detail page, and its button toggles it.
  // Pressing the button without looking would hide the field on every second biomarker.
  if (!(await field.isVisible())) await searchButton.click();
  await field.fill(name);
  // The name must be exactly that of an item in the list given; the item supplies the full label
  // by which the card is then found, even when the search leaves several cards.
  const item = items.find((b) => b.name === name)!;
  await t.page.getByRole('button', { name: cardNamed(t, item) }).click();
  // Without the biomarker the page has no name to show.
  await expect(
    titled
      ? screenTitle(t, name)
      : t.page.getByRole('button', { name: appNames[t.lang].back }).first(),
    `the detail page of "${name}"`,
  ).toBeVisible();
  // Waiting here lets callers check straight away that something is absent, such as a chart or a
  // plan, without mistaking a page still loading for one that lacks it.
  await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, { timeout: 15_000 });
}

function chart(t: JourneyContext): Locator {
  return visible(t.page.getByTestId('biomarker-chart'));
}

journey(
  {
    name: 'biomarker-value-line',
    title:
      'the latest result with its unit and where it stands: within, above, below and without a range',
  },
  async (t) => {
    const x = hx(t);
    const { page } = t;
    const { accessToken } = await toBiomarkers(t);
    const items = await backendList(t, accessToken);
    // alice.martin's newest results by date: 2.8 of 0 to 3 (received before an older 2.9), 3.6
    // over a lone maximum of 3.4, 12 under 15 to 150, and 62 with no bounds at all.
    const cases: [string, string, string, keyof HealthTexts['standing']][] = [
      ['Protéine C-réactive', '2.8 mg/L', '2026-02-03', 'within'],
      ['Cholesterol LDL', '3.6 mmol/L', '2026-01-28', 'above'],
      ['Ferritin', '12.0 µg/L', '2025-06-02', 'below'],
      ['Lipoprotein(a)', '62.0 nmol/L', '2024-04-18', 'noRange'],
    ];
    // Each pass starts and ends on the list, since openBiomarker searches from there. "Protéine
    // C-réactive" separates two rules: this line takes the newest result by date, 3 February 2026,
    // while the date line, checked in "biomarker-detail", shows the last entry received, 28
    // January 2026.
    for (const [name, value, day, where] of cases) {
      await openBiomarker(t, items, name);
      // For the second case in English this gives the label, then "= 3.6 mmol/L (28 Jan 2026), "
      // and the words for above the range.
      const said = `${x.latestValue} = ${value} (${dayText(t, day)}), ${x.standing[where]}`;
      const line = exactText(page, said);
      await expect(line.first(), `"${name}": ${said}`).toBeVisible();
      // Right under the reference line, with the date line after it.
      const [reference, date, shown] = await Promise.all([
        visible(page.getByText(`${x.referenceValues} =`))
          .first()
          .boundingBox(),
        visible(page.getByText(`${x.latestDate} =`))
          .first()
          .boundingBox(),
        line.boundingBox(),
      ]);
      // A box is null when its element is not visible. The position check below reads the three
      // boxes without testing them again, so it has to come after this one.
      expect(
        reference !== null && date !== null && shown !== null,
        'the three lines are drawn',
      ).toBeTruthy();
      // Positions grow downwards from the top of the window, so the smaller y is the higher line.
      expect(
        reference!.y < shown!.y && shown!.y < date!.y,
        `the value line stands between the reference line and the date line (${reference!.y}, ${shown!.y}, ${date!.y})`,
      ).toBeTruthy();
      await t.checkpoint(`value-${where}`);
      await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();
      await expect(screenTitle(t, x.biomarkers).first(), 'the list again').toBeVisible();
    }
  },
);

journey(
  {
    name: 'biomarker-detail',
    title:
      'a biomarker: reference lines, chart labels, tooltip, trackball, panels; back to the list as it was',
  },
  async (t) => {
    const x = hx(t);
    const { page, worker } = t;
    const { accessToken } = await toBiomarkers(t);
    const items = await backendList(t, accessToken);
    // Emptied after the app and this journey have both read the list, so that any list request
    // found at the end was made by opening the biomarker or by coming back.
    await worker.production.clearRequests();
    await openBiomarker(t, items, 'Protéine C-réactive');

    // The date line shows the last entry as received, though the results are not in date order.
    await expect(
      exactText(page, `${x.referenceValues} = 0.0 - 3.0 mg/L`).first(),
      'the reference line',
    ).toBeVisible();
    await expect(
      exactText(page, `${x.latestDate} = ${dayText(t, '2026-01-28')}`).first(),
      'the date of the last entry received',
    ).toBeVisible();

    // One marker per result, categories "1" to "7": a circle, or a diamond outside the range.
    const markers = chart(t).locator('circle, [data-testid="chart-marker-outside"]');
    // Both marker shapes are counted together because a result's shape depends on its value;
    // counting circles alone would miss those outside the range.
    await expect.poll(() => markers.count(), { message: 'seven markers' }).toBe(7);
    const labels = await chart(t).locator('text').allTextContents();
    for (const n of ['1', '2', '3', '4', '5', '6', '7']) {
      expect(labels, `the category label ${n} (labels: ${labels.join(', ')})`).toContain(n);
    }
    await expect(chart(t).getByTestId('chart-band').first(), 'the reference band').toBeVisible();
    const alternative = await chart(t).getByRole('img').first().getAttribute('aria-label');
    expect(
      alternative !== null &&
        alternative.includes(`2.8 mg/L`) &&
        alternative.includes(dayText(t, '2026-02-03')) &&
        alternative.includes('0.0 - 3.0 mg/L'),
      `the chart's text alternative has the values, dates and the range: ${alternative}`,
    ).toBeTruthy();

    // A tap on the sixth point: its value with the unit, then its date.
    const sixth = await markers.nth(5).boundingBox();
    expect(sixth, 'the sixth marker is drawn').toBeTruthy();
    // Boxes and mouse positions are both measured from the window's corner, so adding half the
    // width and height aims at the middle of the marker.
    await page.mouse.click(sixth!.x + sixth!.width / 2, sixth!.y + sixth!.height / 2);
    const tooltip = visible(page.getByTestId('chart-tooltip'));
    await expect(tooltip.first(), 'the tooltip').toBeVisible();
    // The value and the date stand on separate lines. Joining them with a bar checks both and the
    // break between them: "2.8 mg/L|03 Feb 2026" in English.
    const tip = await tooltip.innerText();
    expect(
      tip.split('\n').join('|'),
      `the tooltip reads "2.8 mg/L" then the date, got ${JSON.stringify(tip)}`,
    ).toBe(`2.8 mg/L|${dayText(t, '2026-02-03')}`);
    await t.checkpoint('tooltip');

    // A long press on the second point: the trackball with the same two lines.
    const second = await markers.nth(1).boundingBox();
    expect(second, 'the second marker is drawn').toBeTruthy();
    await page.mouse.move(second!.x + second!.width / 2, second!.y + second!.height / 2);
    // The button stays down until the label has been read and the checkpoint taken, because the
    // trackball goes away on release. The text is compared only afterwards.
    await page.mouse.down();
    const trackball = visible(page.getByTestId('chart-trackball-label'));
    await expect(trackball.first(), 'the trackball label during a long press').toBeVisible();
    const held = await trackball.innerText();
    await t.checkpoint('trackball', { axe: false });
    await page.mouse.up();
    expect(
      held.split('\n').join('|'),
      `the trackball reads "6.3 mg/L" then the date, got ${JSON.stringify(held)}`,
    ).toBe(`6.3 mg/L|${dayText(t, '2021-09-14')}`);
    await expect(visible(trackball), 'the trackball once the finger lifts').toHaveCount(0);

    // The points without a long press: the keyboard steps through them.
    const slider = chart(t).getByRole('slider', { name: x.chartPoints });
    // The keys go to whatever has the focus, so the slider needs it before Home is pressed. The
    // first result is of March 2023 and the second, pressed above, of September 2021: the points
    // do not stand in date order.
    await slider.focus();
    await page.keyboard.press('Home');
    await expect
      .poll(() => slider.getAttribute('aria-valuetext'), {
        message: 'Home goes to the first result',
      })
      .toBe(`4.1 mg/L, ${dayText(t, '2023-03-05')}`);

    // Description and the three panels, which open and close.
    await expect(exactText(page, x.description).first(), `"${x.description}"`).toBeVisible();
    await expect(
      exactText(page, x.recommendations).first(),
      `"${x.recommendations}"`,
    ).toBeVisible();
    const panel = (name: string) => page.getByRole('button', { name, exact: true });
    for (const name of Object.values(x.plans))
      await expect(panel(name).first(), `the panel "${name}"`).toBeVisible();
    const line = exactText(page, 'Eat fatty fish twice a week.');
    // A closed panel's text is expected to be missing from the page altogether at the start. After
    // closing it again, the check further down asks only that the text is not visible.
    expect(await line.count(), 'the panels start closed').toBe(0);
    await panel(x.plans.nutrition).click();
    await expect(line.first(), 'the nutrition plan once opened').toBeVisible();
    expect(
      await panel(x.plans.nutrition).getAttribute('aria-expanded'),
      'the opened panel says so',
    ).toBe('true');
    await t.checkpoint('detail');
    await panel(x.plans.nutrition).click();
    await expect(visible(line), 'the nutrition plan once closed').toHaveCount(0);

    // Back: the list as it was left, without loading it again.
    await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();
    await expect(screenTitle(t, x.biomarkers).first(), 'the list again').toBeVisible();
    const field = visible(page.getByPlaceholder(x.searchHint, { exact: true }));
    expect(await field.inputValue(), 'the search is kept').toBe('Protéine C-réactive');
    // The search for the full name left a single card before the detail was opened, so one card
    // now means that the filter still applies and not just that the field kept its text.
    expect((await cardNames(t)).length, 'the list is narrowed as it was').toBe(1);
    const reads = (await worker.production.requests()).filter(isListRead);
    expect(reads.length, `no second list request, got ${reads.length}`).toBe(0);
  },
);

journey(
  {
    name: 'biomarker-without-bounds-or-history',
    title: 'no bounds: "N/A", no unit, no band, axis from 0; no history: no chart; one plan only',
  },
  async (t) => {
    const x = hx(t);
    const { page } = t;
    const { accessToken } = await toBiomarkers(t);
    const items = await backendList(t, accessToken);

    await openBiomarker(t, items, 'Lipoprotein(a)');
    await expect(
      exactText(page, `${x.referenceValues} = N/A`).first(),
      'N/A without a unit',
    ).toBeVisible();
    // The points must be there before the band is looked for; on a chart not yet drawn, "no band"
    // would pass without proving anything.
    await expect
      .poll(() => chart(t).locator('circle').count(), { message: 'the chart' })
      .toBeGreaterThan(0);
    expect(await chart(t).getByTestId('chart-band').count(), 'no reference band').toBe(0);
    const ticks = await chart(t).locator('text').allTextContents();
    // The labels are compared whole, so "10" or "60" does not pass for "0". The categories count
    // from 1, which means a "0" can only come from the value axis.
    expect(ticks, `the axis starts at 0 (labels: ${ticks.join(', ')})`).toContain('0');
    expect(await page.getByRole('button', { name: x.plans.nutrition }).count(), 'no plans').toBe(0);
    await t.checkpoint('no-bounds');
    await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();

    await openBiomarker(t, items, 'Cortisol');
    await expect(
      exactText(page, `${x.latestDate} =`).first(),
      'nothing after "=" without history',
    ).toBeVisible();
    // The date line was awaited just before, so the page is drawn by the time the missing chart
    // and description are counted.
    expect(await chart(t).count(), 'no chart without history').toBe(0);
    expect(await exactText(page, x.description).count(), 'no description without history').toBe(0);
    await expect(
      exactText(page, x.recommendations).first(),
      `"${x.recommendations}" all the same`,
    ).toBeVisible();
    await t.checkpoint('no-history');
    await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();

    await openBiomarker(t, items, 'Triglycerides');
    await expect(
      page.getByRole('button', { name: x.plans.nutrition, exact: true }).first(),
      'Nutrition',
    ).toBeVisible();
    // Checked only once the nutrition panel is visible, so the two other plans are truly absent
    // and not merely late.
    for (const name of [x.plans.lifestyle, x.plans.supplements]) {
      expect(await page.getByRole('button', { name, exact: true }).count(), `no "${name}"`).toBe(0);
    }
  },
);

journey(
  {
    name: 'biomarker-loads-fail',
    title:
      'the list, the biomarker and its history failing: a message, no crash, no busy indicator left',
  },
  async (t) => {
    const x = hx(t);
    const { page, worker } = t;
    // Signs in by separate steps instead of toBiomarkers, because the fault has to be armed before
    // the list is first opened, and that helper expects a load that succeeds.
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);
    const failed = exactText(page, x.loadFailed);

    // Armed for one request only, so the second visit further down gets a normal answer. The list
    // is not read with backendList before then, as that request has the same path and could use
    // the fault up.
    await worker.production.fault({
      path: '/api/app/biomarkers',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await tab(t, t.tx.destinations.biomarkers).click();
    await expect(failed.first(), 'the load failure message').toBeVisible();
    await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    expect((await cardNames(t)).length, 'no cards').toBe(0);
    await t.checkpoint('list-failed');

    // A new visit loads again; then the detail's two requests fail in turn.
    await tab(t, t.tx.destinations.home).click();
    await isDashboard(t, users.alice);
    await tab(t, t.tx.destinations.biomarkers).click();
    await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
    const items = await backendList(t, accessToken);
    const glucose = items.find((b) => b.name === 'Glucose')!;

    // Faults stay armed for the whole visit: the browser sends a GET again on its own when a
    // reused connection drops.
    for (const fault of [
      { path: `/api/app/biomarkers/${glucose.id}`, kind: 'drop' as const },
      { path: `/api/app/biomarkers/${glucose.id}`, kind: 'errorBody' as const },
      { path: `/api/app/biomarkers/${glucose.id}/plot-data`, kind: 'malformed' as const },
      { path: `/api/app/biomarkers/${glucose.id}/plot-data`, kind: 'errorBody' as const },
    ]) {
      // These faults have no count and stay armed until cleared. Without this, a failure of the
      // biomarker itself would still apply in the later passes, where only the history is meant to
      // fail.
      await worker.production.clearFaults();
      await worker.production.fault(fault);
      // When only the plot data fails, the biomarker has loaded and the page must show its name.
      // When the biomarker fails there is no name to wait for, so the Back button tells that the
      // page has opened.
      await openBiomarker(t, items, 'Glucose', fault.path.endsWith('plot-data'));
      await expect(
        failed.first(),
        `the message when ${fault.path} answers ${fault.kind}`,
      ).toBeVisible();
      await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
        timeout: 15_000,
      });
      // The two requests are independent: a failed history must not take away the reference values
      // that came with the biomarker.
      if (fault.path.endsWith('plot-data')) {
        // What did load stays: the reference lines and the plans.
        await expect(
          exactText(page, `${x.referenceValues} = 3.9 - 5.6 mmol/L`).first(),
          'the reference',
        ).toBeVisible();
      }
      // The part at the end keeps names apart, since one kind of fault is used on both requests:
      // "detail-errorBody-biomarker" and "detail-errorBody-history".
      await t.checkpoint(
        `detail-${fault.kind}-${fault.path.endsWith('plot-data') ? 'history' : 'biomarker'}`,
      );
      await page.getByRole('button', { name: appNames[t.lang].back, exact: true }).click();
      await expect(screenTitle(t, x.biomarkers).first(), 'back on the list').toBeVisible();
    }
  },
);

journey(
  {
    name: 'reports',
    title: 'the reports in order; a tap opens a real PDF in a new tab; failures say so',
  },
  async (t) => {
    const x = hx(t);
    const { page, context, worker } = t;
    const login = await toLogin(t);
    const { accessToken } = await signIn(t, users.alice, login);
    await tab(t, t.tx.destinations.reports).click();
    await expect(screenTitle(t, x.reports).first(), `the screen "${x.reports}"`).toBeVisible();
    await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });

    const res = await fetch(`${worker.production.url}api/app/reports?culture=${t.lang}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const reports = (
      (await res.json()) as { items: { name: string; reportIssuedDateStr: string }[] }
    ).items;
    const cards = visible(page.getByTestId('report-card'));
    // Unlike the biomarker list, every report is expected to be drawn at once, so the count and
    // the labels are compared in full and in the backend's order.
    await expect.poll(() => cards.count(), { message: 'one card per report' }).toBe(reports.length);
    const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // A first look: every report is new (the marks themselves: results.ts).
    const wanted = reports.map((r) => `${r.name}, ${r.reportIssuedDateStr}, ${hx(t).newReport}`);
    expect(JSON.stringify(names), `the cards in order: ${names.join(' | ')}`).toBe(
      JSON.stringify(wanted),
    );
    await expect(
      exactText(page, reports[0]!.reportIssuedDateStr).first(),
      'the date as received',
    ).toBeVisible();
    await t.checkpoint('reports');

    // A tap opens the document in a new tab; a second tap asks for a new link.
    for (const n of [1, 2]) {
      // The wait starts before the tap and is awaited after it; started later, it could miss a tab
      // that opens at once.
      const opened = context.waitForEvent('page', { timeout: 15_000 });
      await cards.first().click();
      const doc = await opened;
      // A new tab can report about:blank until its navigation has begun, so the address is read
      // only once it has changed.
      await expect
        .poll(async () => doc.url(), { message: 'the new tab has an address' })
        .not.toBe('about:blank');
      const url = doc.url();
      // Expects a 36-character name of hexadecimal digits and dashes ending in .pdf, then a
      // numeric expiry and a signature, in that order.
      expect(
        /\/documents\/[0-9a-f-]{36}\.pdf\?expires=\d+&signature=/.test(url),
        `tap ${n} opens the document link in a new tab, got ${url}`,
      ).toBeTruthy();
      // The same link read again: a real PDF.
      const served = await fetch(url);
      // A PDF begins with the five characters "%PDF-". Latin-1 turns each byte into exactly one
      // character, so binary content can be compared as text. The bytes are checked as well as the
      // content type, because a header alone would not show that the body is a document.
      const head = Buffer.from(await served.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1');
      expect(
        served.headers.get('content-type') === 'application/pdf' && head === '%PDF-',
        `the link serves a PDF (${served.headers.get('content-type')}, starts ${JSON.stringify(head)})`,
      ).toBeTruthy();
      // Closed so that each round starts with the same tabs, and so that no document tab is left
      // to be counted in the failure check below.
      await doc.close();
      await page.bringToFront();
    }

    // The link request failing: a short message, no new tab.
    const downloadPath = (await worker.production.requests())
      .map((r) => r.path)
      .find((p) => p.endsWith('/download-url'))!;
    // The path is taken from the recorded requests of the taps above, so those must come first.
    // Both were on the first card, which is tapped again here, and the fault covers that one
    // request.
    await worker.production.fault({ path: downloadPath, kind: 'errorBody', times: 1 });
    const before = context.pages().length;
    await cards.first().click();
    await expect(
      exactText(page, x.openFailed).first(),
      'the message that the document could not be opened',
    ).toBeVisible();
    await t.checkpoint('open-failed');
    // Looked at only after the failure message is visible, when the tap has been dealt with. The
    // addresses show that no document opened; the count in the second check also catches a tab
    // left blank.
    const documents = context.pages().filter((p) => /\/documents\//.test(p.url()));
    expect(documents.length, 'no document opens for a failed link').toBe(0);
    expect(context.pages().length, 'no tab opens for a failed link').toBeLessThanOrEqual(before);

    // The list failing on a new visit: the message, and the busy indicator gone.
    await worker.production.fault({ path: '/api/app/reports', kind: 'malformed', times: 1 });
    await tab(t, t.tx.destinations.home).click();
    await isDashboard(t, users.alice);
    await tab(t, t.tx.destinations.reports).click();
    await expect(exactText(page, x.loadFailed).first(), 'the load failure message').toBeVisible();
    await expect(visible(busyIndicator(t)), 'the busy indicator').toHaveCount(0, {
      timeout: 15_000,
    });
  },
);

journey(
  {
    name: 'biomarker-tab-keys',
    title: 'the status tabs by keyboard: one tab stop, the arrow keys, Home and End choose',
  },
  async (t) => {
    const x = hx(t);
    await toBiomarkers(t);
    const { page } = t;
    const tablist = page.getByRole('tablist', {
      name: t.lang === 'fr' ? 'Filtrer les biomarqueurs' : 'Filter biomarkers',
    });
    const tabs = tablist.getByRole('tab');
    const named = (name: string) => tabs.filter({ hasText: name });
    // The tabs from left to right; the numbers in the steps below are positions in this list.
    const order = [x.tabs.all, x.tabs.atRisk, x.tabs.normal];
    // Only the selected tab is a tab stop.
    const stops = async () =>
      (await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('tabindex')))).join();
    await expect.poll(stops, { message: 'one tab stop, on "All"' }).toBe('0,-1,-1');

    await named(x.tabs.all).focus();
    // Each step starts from where the one before ended, so their order matters. The third goes
    // right from the last tab and wraps to the first, the fourth goes left from the first and
    // wraps to the last. The final step goes left from "Normal" and ends on the middle tab.
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 0],
      ['ArrowLeft', 2],
      ['Home', 0],
      ['End', 2],
      ['ArrowLeft', 1],
    ];
    for (const [key, to] of steps) {
      await page.keyboard.press(key);
      // Inside the loop this name hides the imported tab helper. The focus and the selection are
      // both checked at each step, because the arrow keys are meant to choose a tab and not just
      // move to it.
      const tab = named(order[to]!);
      await expect(tab, `${key}: "${order[to]}" has the focus`).toBeFocused();
      await expect(tab, `${key}: "${order[to]}" is selected`).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    // The steps end on the second tab, so the single 0 has moved from the first place to the
    // middle one.
    await expect.poll(stops, { message: 'the tab stop follows the selection' }).toBe('-1,0,-1');
    // Tab leaves the row for the next control.
    await page.keyboard.press('Tab');
    // Shows only that the focus has left the row, not where it went. If the other tabs were tab
    // stops too, the focus would have moved on to "Normal" and still be inside.
    await expect(tablist.locator(':focus'), 'Tab leaves the tabs').toHaveCount(0);
    await t.checkpoint('at-risk-by-keyboard');
  },
);
