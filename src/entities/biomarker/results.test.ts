/*
 * Pins the rules by which results are judged, dated, ordered and put into words, mostly through
 * tables whose first column names the case. Two groups use a slower function as their yardstick:
 * the one-pass summary must agree with the full sort, and the quick date reading with the general
 * parser. The biomarkers come from one factory that starts inside its range, so a row states only
 * what differs. resultTime remembers the texts it has read for as long as the module lives, so the
 * tests share that memory; a text's reading depends only on the text and the language, which keeps
 * their order irrelevant.
 */
import { getFormattedDate } from '../../helpers/formats/dateTime';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/AppLocalizations';
import { NO_VALUE } from '../AbstractEntity';
import { BiomarkerEntity } from './BiomarkerEntity';
import {
  attentionSummary,
  changeBetween,
  changeWords,
  inDateOrder,
  latestTwo,
  needsAttention,
  newestResult,
  resultTime,
  sideAndRange,
  standing,
  type Change,
} from './results';

/**
 * Assigning onto a real instance keeps the class's methods, which sideAndRange needs for
 * getReference. With the defaults, 2 lies within 0 to 3.4; a value of 9 is therefore above and -1
 * below.
 */
const biomarker = (over: Partial<BiomarkerEntity>): BiomarkerEntity =>
  Object.assign(new BiomarkerEntity(), {
    name: 'LDL',
    valueUnit: 'mmol/L',
    referenceMinValue: 0,
    referenceMaxValue: 3.4,
    value: 2,
    date: '05 Mar 2024',
    ...over,
  });

describe('where a result stands', () => {
  const N = NO_VALUE;
  // Columns are value, minimum, maximum and expected standing. A bound of 0 is a real bound,
  // unlike NO_VALUE, so 0.1 against 0 and 0 is above.
  it.each<[string, number, number, number, ReturnType<typeof standing>]>([
    ['inside both bounds', 4, 3.5, 5.5, 'within'],
    ['on the minimum', 3.5, 3.5, 5.5, 'within'],
    ['on the maximum', 5.5, 3.5, 5.5, 'within'],
    ['over the maximum', 5.51, 3.5, 5.5, 'above'],
    ['under the minimum', 3.4, 3.5, 5.5, 'below'],
    ['under a lone maximum, however low', -20, N, 3.4, 'within'],
    ['over a lone minimum, however high', 900, 90, N, 'within'],
    ['over a lone maximum', 3.6, N, 3.4, 'above'],
    ['under a lone minimum', 85, 90, N, 'below'],
    ['without bounds', 62, N, N, 'noRange'],
    ['with bounds of 0 and 0', 0.1, 0, 0, 'above'],
    ['an unreadable value', NaN, 3.5, 5.5, 'noRange'],
    ['an infinite value', Infinity, 3.5, 5.5, 'noRange'],
  ])('%s', (_what, value, min, max, expected) => {
    expect(standing(value, min, max)).toBe(expected);
  });
});

describe('needs attention', () => {
  it('lists the biomarkers outside their range, newest first, then by name; undated last', () => {
    // B is listed before A on the same day, so only the comparison by name can put A first.
    // "Within" has a later date than three of the kept rows and still drops out, because the range
    // decides before the date does.
    const rows = needsAttention(
      [
        biomarker({ name: 'Within', value: 1, date: '10 Jun 2024' }),
        biomarker({ name: 'Old', value: 9, date: '01 Jan 2020' }),
        biomarker({ name: 'Undated', value: 9, date: 'soon' }),
        biomarker({ name: 'B same day', value: -1, date: '03 Feb 2024' }),
        biomarker({ name: 'A same day', value: 9, date: '03 Feb 2024' }),
        biomarker({ name: 'Newest', value: 9, date: '28 Jan 2025' }),
        biomarker({
          name: 'No range',
          value: 9,
          referenceMinValue: NO_VALUE,
          referenceMaxValue: NO_VALUE,
        }),
      ],
      'en',
    );
    expect(rows.map((r) => [r.biomarker.name, r.standing])).toEqual([
      ['Newest', 'above'],
      ['A same day', 'above'],
      ['B same day', 'below'],
      ['Old', 'above'],
      ['Undated', 'above'],
    ]);
  });

  // The dashboard's one pass against the full sort it stands for: ties of day and of name keep
  // the list's order, undated rows come last, and the newest day counts within rows too.
  const mixed = [
    biomarker({ id: '1', name: 'LDL', value: 9, date: '03 Feb 2024' }),
    biomarker({ id: '2', name: 'Within', value: 1, date: '28 Jan 2026' }),
    biomarker({ id: '3', name: 'Undated', value: 9, date: 'soon' }),
    biomarker({ id: '4', name: 'LDL', value: -1, date: '03 Feb 2024' }),
    biomarker({ id: '5', name: 'Apo B', value: 9, date: '03 Feb 2024' }),
    biomarker({ id: '6', name: 'Old', value: 9, date: '01 Jan 2020' }),
    biomarker({ id: '7', name: 'Newest', value: 9, date: '28 Jan 2025' }),
    biomarker({ id: '8', name: 'Also undated', value: -1, date: '' }),
    biomarker({ id: '9', name: 'LDL', value: 9, date: '03 Feb 2024' }),
  ];
  // The full order of ids is 7, 5, 1, 4, 9, 6, 8, 3. A limit of 3 cuts through the three LDL rows
  // that tie on day and name, so it must keep id 1, the first received. The limit of 20 exceeds
  // the eight rows, and 0 must still give the count and the newest day, which comes from id 2
  // although that one is within its range.
  it.each([0, 1, 2, 3, 5, 20])('keeps the first %i rows as the full order has them', (k) => {
    const summary = attentionSummary(mixed, 'en', k);
    const all = needsAttention(mixed, 'en');
    // Compared by id, since three rows share the name LDL.
    expect(summary.shown.map((r) => r.biomarker.id)).toEqual(
      all.slice(0, k).map((r) => r.biomarker.id),
    );
    expect(summary.count).toBe(all.length);
    expect(summary.newest).toBe(newestResult(mixed, 'en'));
  });

  it('words the side with the range and its unit', () => {
    const b = biomarker({ value: 3.9 });
    expect(sideAndRange('above', b, AppLocalizationsEn)).toBe('above the range, 0.0 - 3.4 mmol/L');
    expect(sideAndRange('within', b, AppLocalizationsEn)).toBe('');
  });
});

describe('newest by date', () => {
  const at = (value: number, date: string) => ({ value, date });

  // Columns are the history and the values expected for the latest and the previous result. In the
  // shared-day row, 5 pushes 1 back to previous, the 2022 entry is too old, and 2 then replaces 1
  // because an equal day counts as later.
  it.each<[string, { value: number; date: string }[], number | null, number | null]>([
    ['in order', [at(1, '01 Jan 2023'), at(2, '03 Apr 2023'), at(3, '12 Jun 2024')], 3, 2],
    [
      'out of order',
      [at(3.9, '12 Jun 2024'), at(3.6, '03 Apr 2023'), at(3.1, '01 Jan 2022')],
      3.9,
      3.6,
    ],
    // Of two results of one day, the one received later counts as the later.
    ['equal dates', [at(1, '03 Apr 2023'), at(2, '03 Apr 2023'), at(0, '01 Jan 2023')], 2, 1],
    [
      'the one before found after the newest, of a day shared with another',
      [at(1, '03 Apr 2023'), at(5, '12 Jun 2024'), at(0, '01 Jan 2022'), at(2, '03 Apr 2023')],
      5,
      2,
    ],
    [
      'an unreadable date is left out',
      [at(1, '03 Apr 2023'), at(9, 'n/a'), at(2, '01 Jan 2023')],
      1,
      2,
    ],
    ['no readable date: the order received', [at(1, 'x'), at(2, 'y')], 2, 1],
    ['a single result', [at(5, '03 Apr 2023')], 5, null],
    ['none', [], null, null],
  ])('%s', (_what, history, latest, previous) => {
    const two = latestTwo(history, 'en');
    // A missing result becomes null to match the table, while a genuine value of 0 stays 0.
    expect(two.latest?.value ?? null).toBe(latest);
    expect(two.previous?.value ?? null).toBe(previous);
  });

  // 29 Feb 2023 checks a day that does not exist: the quick reading rolls over to 1 March, sees
  // that the day is no longer 29 and rejects it. 2024-02-03 does not have the day-month-year form
  // and goes straight to the general parser.
  it.each<[string, 'en' | 'fr']>([
    ['03 Feb 2024', 'en'],
    ['3 feb 2024', 'en'],
    ['29 Feb 2023', 'en'],
    ['31 Apr 2023', 'en'],
    ['05 févr. 2023', 'fr'],
    ['01 août 2024', 'fr'],
    ['01 aout 2024', 'fr'],
    ['12 Sept 2024', 'en'],
    ['2024-02-03', 'en'],
  ])('reads %s (%s) as the general date parser does', (text, language) => {
    const sortable = getFormattedDate(text, language);
    // Only the day part is kept and set to midnight UTC, the same instant the quick reading
    // builds.
    const expected = sortable === 'error' ? null : Date.parse(`${sortable.slice(0, 10)}T00:00:00Z`);
    // Either language's reading: the other is tried second.
    const other = getFormattedDate(text, language === 'en' ? 'fr' : 'en');
    const fallback = other === 'error' ? null : Date.parse(`${other.slice(0, 10)}T00:00:00Z`);
    // The requested language wins; the other reading counts only when the first is null, and two
    // failures expect null.
    expect(resultTime(text, language)).toBe(expected ?? fallback);
  });

  it('reads French months, and English ones on a French table', () => {
    // Received as April 2023, February 2023, January 2024. An unreadable date would be left out of
    // the list, so getting all three values back also proves that each was read.
    const fr = [at(2, '03 avr. 2023'), at(1, '05 févr. 2023'), at(3, '01 Jan 2024')];
    expect(inDateOrder(fr, 'fr').map((h) => h.value)).toEqual([1, 2, 3]);
  });
});

describe('the change in words', () => {
  // The cast holds because the tables pass only finite numbers, for which changeBetween does not
  // return null.
  const words = (latest: number, previous: number, t = AppLocalizationsEn) =>
    changeWords(changeBetween(latest, previous) as Change, 'mmol/L', '03 Apr 2023', t);

  // 3.9 - 3.6 is slightly under 0.3 in floating point and is rounded to the one decimal the values
  // are written with; 0.3 / 3.6 is 8.3 %, shown as +8. Downwards, 0.3 / 3.9 is 7.7 %, shown as −8
  // with a true minus sign, not a hyphen. 0.2 on 100 rounds to 0 and takes ±.
  it.each<[string, number, number, string]>([
    ['up', 3.9, 3.6, 'up 0.3 mmol/L (+8 %) since 03 Apr 2023'],
    ['down', 3.6, 3.9, 'down 0.3 mmol/L (−8 %) since 03 Apr 2023'],
    ['unchanged', 3.6, 3.6, 'unchanged since 03 Apr 2023'],
    ['from 0: no percentage', 0.5, 0, 'up 0.5 mmol/L since 03 Apr 2023'],
    ['a tiny change rounds to under 1 %', 100.2, 100, 'up 0.2 mmol/L (±0 %) since 03 Apr 2023'],
  ])('%s', (_what, latest, previous, expected) => {
    expect(words(latest, previous)).toBe(expected);
  });

  it('in French', () => {
    // Only the sentence is translated: the decimal point stays, and the date text is passed
    // through as given.
    expect(words(3.9, 3.6, AppLocalizationsFr)).toBe(
      'en hausse de 0.3 mmol/L (+8 %) depuis le 03 Apr 2023',
    );
  });

  it('says nothing of a value that cannot be read', () => {
    // The answer is null, not a change holding NaN, so a caller has to handle it before calling
    // changeWords.
    expect(changeBetween(NaN, 1)).toBeNull();
  });
});
