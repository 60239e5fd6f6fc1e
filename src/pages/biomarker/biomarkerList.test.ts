/*
 * Checks the search, the sort orders, the status filter and the card marks of the biomarker list
 * on small lists built in memory. Results are cut down to names or ids, so an expectation covers
 * order as well as content. `getBiomarkersToShow` remembers its work per input array, so a case
 * that passes one array several times also goes through the remembered orders and searches, while
 * a newly built array starts from nothing. The language is passed in with every call.
 */
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import {
  PossibleSort,
  getBiomarkersToShow,
  isShown,
  statusTint,
  trendArrow,
  type Language,
} from './biomarkerList';

/**
 * The name doubles as the id unless `fields`, applied last, brings its own. Cases with repeated
 * names must do that to tell their cards apart.
 */
function b(name: string, fields: Partial<BiomarkerEntity> = {}): BiomarkerEntity {
  return Object.assign(new BiomarkerEntity(), { id: name, name, ...fields });
}

const names = (list: readonly BiomarkerEntity[]) => list.map((x) => x.name);

describe('getBiomarkersToShow', () => {
  const panel = [
    b('hemoglobin'),
    b('Cholesterol LDL'),
    b('Éosinophiles'),
    b('Albumin'),
    b('cholesterol total'),
    b('Zinc'),
  ];

  // The rows share one `panel`, so they also search one after another in the same remembered
  // order. Both sides are lower-cased: "GLOB" becomes "glob", which "hemoglobin" contains.
  it.each<[string, string, string[]]>([
    ['no search keeps all', '', panel.map((x) => x.name)],
    ['lower case finds any case, anywhere', 'chol', ['Cholesterol LDL', 'cholesterol total']],
    ['upper case finds lower case', 'GLOB', ['hemoglobin']],
    ['inside the name, not only at its start', 'ster', ['Cholesterol LDL', 'cholesterol total']],
    ['accented text', 'éosin', ['Éosinophiles']],
    ['nothing matches', 'xyz', []],
  ])('search: %s', (_what, search, expected) => {
    // Only the set of names matters here, so both sides are sorted alike. `names` returns a new
    // array, so this sort does not touch the shared answer.
    expect(names(getBiomarkersToShow(panel, search, PossibleSort.atoz, 'en')).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('orders names by code unit: upper case before lower, accented letters last', () => {
    // "Z" is code unit 90, "c" is 99 and "É" is 201, which puts "Zinc" ahead of "cholesterol
    // total" and "Éosinophiles" last.
    expect(names(getBiomarkersToShow(panel, '', PossibleSort.atoz, 'en'))).toEqual([
      'Albumin',
      'Cholesterol LDL',
      'Zinc',
      'cholesterol total',
      'hemoglobin',
      'Éosinophiles',
    ]);
    // The A to Z order of `panel` is already held by now, so this answer comes from turning that
    // one round, not from a second sort.
    expect(names(getBiomarkersToShow(panel, '', PossibleSort.ztoa, 'en'))).toEqual([
      'Éosinophiles',
      'hemoglobin',
      'cholesterol total',
      'Zinc',
      'Cholesterol LDL',
      'Albumin',
    ]);
  });

  // The texts start with the day, so comparing them as they stand would give 03, 15, 28. By the
  // calendar the 15 March 2021 entry is the oldest and 3 February 2026 the newest.
  it.each<[Language, string, string, string]>([
    ['en', '28 Jan 2026', '03 Feb 2026', '15 Mar 2021'],
    ['fr', '28 janv. 2026', '03 févr. 2026', '15 mars 2021'],
  ])(
    'orders dates by the calendar in %s, unreadable dates at the far end',
    (lang, jan, feb, old) => {
      const dated = [
        b('january', { date: jan }),
        b('unreadable', { date: '2026-02-03' }),
        b('february', { date: feb }),
        b('old', { date: old }),
      ];
      // Newest first runs from the largest key down, and the key of an unreadable date is larger
      // than that of a date, so it comes out on top.
      expect(names(getBiomarkersToShow(dated, '', PossibleSort.newestfirst, lang))).toEqual([
        'unreadable',
        'february',
        'january',
        'old',
      ]);
      expect(names(getBiomarkersToShow(dated, '', PossibleSort.oldestfirst, lang))).toEqual([
        'old',
        'january',
        'february',
        'unreadable',
      ]);
    },
  );

  it('reads dates in the active language only', () => {
    // An English month name is not a French one: under French texts it is unreadable.
    const dated = [b('english', { date: '03 Feb 2026' }), b('french', { date: '28 janv. 2026' })];
    expect(names(getBiomarkersToShow(dated, '', PossibleSort.oldestfirst, 'fr'))).toEqual([
      'french',
      'english',
    ]);
  });

  // Code 1 is rising and 3 is falling, so "Higher first" is the ascending order of the numbers,
  // not the descending one.
  it('orders trends: rising first under "Higher first", falling first under "Lower first"', () => {
    // Codes 0 and 4 are drawn with the rising arrow but still sort by their number: 0 lands before
    // the real rising code and 4 after falling.
    const trends = [
      b('falling', { trend: 3 }),
      b('stable', { trend: 2 }),
      b('rising', { trend: 1 }),
      b('zero', { trend: 0 }),
      b('four', { trend: 4 }),
    ];
    expect(names(getBiomarkersToShow(trends, '', PossibleSort.highestfirst, 'en'))).toEqual([
      'zero',
      'rising',
      'stable',
      'falling',
      'four',
    ]);
    expect(names(getBiomarkersToShow(trends, '', PossibleSort.lowestfirst, 'en'))).toEqual([
      'four',
      'falling',
      'stable',
      'rising',
      'zero',
    ]);
  });

  it('answers each order, language and search afresh for one loaded list', () => {
    // Each date is readable in one language only, so the two languages order them apart.
    const loaded = [b('Iron', { date: '03 Feb 2026' }), b('Zinc', { date: '28 janv. 2026' })];
    const show = (search: string, sort: PossibleSort, lang: Language) =>
      names(getBiomarkersToShow(loaded, search, sort, lang));
    // In English the date of Zinc is unreadable and goes to the top. In French it is Iron's, so an
    // order remembered without its language would give the wrong answer on the next call.
    expect(show('', PossibleSort.newestfirst, 'en')).toEqual(['Zinc', 'Iron']);
    expect(show('', PossibleSort.newestfirst, 'fr')).toEqual(['Iron', 'Zinc']);
    expect(show('', PossibleSort.ztoa, 'en')).toEqual(['Zinc', 'Iron']);
    // The search is lower-cased to "n", which is in both names. The "z" that follows does not
    // extend "n", so it must look through the whole order again and not only among what "n" kept.
    expect(show('N', PossibleSort.atoz, 'en')).toEqual(['Iron', 'Zinc']);
    expect(show('z', PossibleSort.atoz, 'en')).toEqual(['Zinc']);
    expect(show('', PossibleSort.atoz, 'en')).toEqual(['Iron', 'Zinc']);
  });

  it('narrows and widens keystroke by keystroke as a fresh search would', () => {
    // A copy is a different key for the remembered work, so searches made on `panel` by other
    // cases play no part.
    const loaded = [...panel];
    // Covers each way a search can follow another: lengthened ("c" to "chol"), lengthened to no
    // match ("cholx"), shortened, unrelated ("hole"), the same but for case ("HOLE") and cleared.
    const typed = ['c', 'ch', 'cho', 'chol', 'cholx', 'chol', 'c', 'hole', 'HOLE', ''];
    for (const search of typed) {
      // The spread makes a new array at each step, so the expected side has no earlier search to
      // build on.
      expect(names(getBiomarkersToShow(loaded, search, PossibleSort.atoz, 'en'))).toEqual(
        names(getBiomarkersToShow([...panel], search, PossibleSort.atoz, 'en')),
      );
    }
    // The turned order is made from the full A to Z list, not from what the last search there had
    // kept.
    expect(names(getBiomarkersToShow(loaded, 'chol', PossibleSort.ztoa, 'en'))).toEqual([
      'cholesterol total',
      'Cholesterol LDL',
    ]);
  });

  // Each row holds the order under test, then the opposite order that is asked for first.
  it.each<[PossibleSort, PossibleSort]>([
    [PossibleSort.ztoa, PossibleSort.atoz],
    [PossibleSort.atoz, PossibleSort.ztoa],
    [PossibleSort.oldestfirst, PossibleSort.newestfirst],
    [PossibleSort.lowestfirst, PossibleSort.highestfirst],
  ])(
    'gives %s after %s as a sort of its own would, equal keys in the order they came',
    (sort, before) => {
      // Names, dates and trends that repeat, so that each order has runs of equal keys.
      const list = () =>
        Array.from({ length: 24 }, (_, i) =>
          b(['Iron', 'Zinc', 'iron', 'Albumin'][i % 4]!, {
            id: `b${i}`,
            date: ['01 Feb 2026', '15 Mar 2021', 'unreadable'][i % 3]!,
            trend: (i % 5) + 1,
          }),
        );
      const ids = (x: readonly BiomarkerEntity[]) => x.map((y) => y.id);
      const fresh = getBiomarkersToShow(list(), '', sort, 'en');
      const loaded = list();
      // The result is dropped: the call is there so that the next one finds the opposite order and
      // turns it round.
      getBiomarkersToShow(loaded, '', before, 'en');
      // A plain reversal would fail here. Z to A starts with the "iron" cards b2, b6 up to b22,
      // while A to Z read backwards would start with b22.
      expect(ids(getBiomarkersToShow(loaded, '', sort, 'en'))).toEqual(ids(fresh));
      // The search then finds the same cards in it.
      expect(ids(getBiomarkersToShow(loaded, 'ron', sort, 'en'))).toEqual(
        ids(fresh.filter((x) => x.name.toLowerCase().includes('ron'))),
      );
    },
  );

  it('leaves the loaded list as it was', () => {
    // The names start out of order, so a sort made in place would show in the last check.
    const loaded = [b('b'), b('a')];
    getBiomarkersToShow(loaded, '', PossibleSort.atoz, 'en');
    expect(names(loaded)).toEqual(['b', 'a']);
  });
});

describe('the status filter with a search', () => {
  const panel = [
    b('Glucose', { status: 1 }),
    b('Glucose fasting', { status: 2 }),
    b('Glycine', { status: 0 }),
    b('Glutamate', { status: 3 }),
    b('Albumin', { status: 1 }),
  ];
  // The status filter runs on the answer of the search. `filter` builds a new array, which leaves
  // the shared answer unchanged.
  const shown = (search: string, atRisk: boolean, normal: boolean) =>
    getBiomarkersToShow(panel, search, PossibleSort.atoz, 'en')
      .filter((x) => isShown(x, atRisk, normal))
      .map((x) => x.name);

  // The two flags are, in order, show at risk and show normal. "glu" drops "Glycine", and "Glucose
  // fasting" precedes "Glutamate" because "c" comes before "t".
  it.each<[string, string, boolean, boolean, string[]]>([
    ['All', '', true, true, ['Albumin', 'Glucose', 'Glucose fasting', 'Glutamate', 'Glycine']],
    ['At Risk: every status but 1', '', true, false, ['Glucose fasting', 'Glutamate', 'Glycine']],
    ['Normal: status 1 only', '', false, true, ['Albumin', 'Glucose']],
    ['Normal with a search', 'glu', false, true, ['Glucose']],
    ['At Risk with a search', 'glu', true, false, ['Glucose fasting', 'Glutamate']],
  ])('%s', (_what, search, atRisk, normal, expected) => {
    expect(shown(search, atRisk, normal)).toEqual(expected);
  });
});

// Tint and filter group the codes differently: 0 and 3 count as at risk in the filter, yet only 2
// gets the "high" tint.
describe('card marks', () => {
  it.each([
    [1, 'normal'],
    [2, 'high'],
    [0, 'other'],
    [3, 'other'],
  ])('status %i is tinted %s', (status, tint) => {
    expect(statusTint(status)).toBe(tint);
  });

  it.each([
    [1, 'rising'],
    [2, 'stable'],
    [3, 'falling'],
    [0, 'rising'],
    [4, 'rising'],
  ])('trend %i draws the %s arrow', (trend, arrow) => {
    expect(trendArrow(trend)).toBe(arrow);
  });
});
