/*
 * Checks the calculations behind the score pages without rendering anything: age in years, the
 * projected chronological-age points, the chart axes and the value texts. Most are tables of
 * inputs with expected results, chosen around boundaries such as leap days, empty histories and
 * near-miss names. The date tests build on each other, since the projected points carry ages
 * counted in the same 365-day years.
 */
import { decimalText } from './score_detail/values';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/AppLocalizations';
import { bioAgeAxis, getYearsDiff, prepareChronoAgeDatasource } from './biological_age/chronoAge';
import { framinghamBiomarkerValue, getMax, riskAxisMax } from './framingham_risk/framinghamValues';

const h = (date: string, value = 0) => ({ date, value });

describe('getYearsDiff', () => {
  it.each([
    ['1980-04-20', '2026-03-10', 45], // 45 years and 11 months
    ['1975-03-01', '2022-05-12', 47],
    ['2000-01-01', '2000-01-01', 0],
    // Whole leap days count as days: 36 years of 365 days end before the anniversary.
    ['1990-06-15', '2026-06-06', 36],
    ['1990-06-15', '2026-06-05', 35],
    // A birthday sent with a time and an offset is read as its calendar date in UTC.
    ['1980-04-20T23:30:00-05:00', '2026-04-21', 46],
  ])('from %s to %s: %i', (birth, date, years) => {
    expect(getYearsDiff(birth, date)).toBe(years);
  });
});

describe('prepareChronoAgeDatasource', () => {
  it('adds yearly 365-day steps after the last test up to eight points', () => {
    const source = prepareChronoAgeDatasource(
      [h('2021-05-10', 44), h('2022-05-12', 45)],
      '1975-03-01',
    );
    // The first two dates are the tests; six more follow, each 365 days after the one before.
    // Crossing 29 February 2024 moves 12 May to 11 May, and 2028 moves it to 10 May.
    expect(source.map((s) => s.date)).toEqual([
      '2021-05-10',
      '2022-05-12',
      '2023-05-12',
      '2024-05-11',
      '2025-05-11',
      '2026-05-11',
      '2027-05-11',
      '2028-05-10',
    ]);
    // The added points hold the chronological age at their date, not a continuation of the test
    // values 44 and 45: born in March 1975, the patient is 48 in May 2023.
    expect(source.slice(2).map((s) => s.value)).toEqual([48, 49, 50, 51, 52, 53]);
  });

  // Eight is a minimum, not a cap: ten tests stay ten points and get no projection.
  it.each([
    [3, 8],
    [7, 8],
    [8, 8],
    [10, 10],
  ])('%i tests give %i points', (tests, points) => {
    // Years run from 2010 upwards, so even ten tests keep two digits after the `20` and form valid
    // dates in ascending order.
    const history = Array.from({ length: tests }, (_, i) => h(`20${10 + i}-01-15`, 40 + i));
    const source = prepareChronoAgeDatasource(history, '1970-01-01');
    expect(source).toHaveLength(points);
    expect(source.slice(0, tests)).toEqual(history);
  });

  it('steps over a leap day by calendar dates', () => {
    const source = prepareChronoAgeDatasource([h('2023-03-01', 30)], '1990-01-01');
    expect(source.map((s) => s.date).slice(1, 3)).toEqual(['2024-02-29', '2025-02-28']);
  });

  it.each(['America/Toronto', 'Europe/Paris', 'Australia/Sydney'])(
    'keeps the same dates around a daylight-saving change in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // 2021-03-14 (North America), 2021-03-28 (Europe), 2021-04-04 (Australia).
        for (const date of ['2021-03-14', '2021-03-28', '2021-04-04']) {
          const source = prepareChronoAgeDatasource([h(date, 50)], '1971-01-01');
          // No 29 February lies between these dates and the same day in 2022, so 365 days must
          // give the same month and day; an hour gained or lost would show as a shifted date.
          expect(source[1]!.date).toBe(`2022-${date.slice(5)}`);
          // The eighth point is seven steps on, where the leap days of 2024 and 2028 move the day
          // back by two but leave the year at 2028.
          expect(source[7]!.date.slice(0, 4)).toBe('2028');
        }
      } finally {
        process.env.TZ = saved;
      }
    },
  );
});

describe('the biological age axis', () => {
  // With PhenoAge 42 the axis starts at 32. A highest value of 53 gives a top of 55, while 55
  // itself gives 60, so a point never sits on the top edge in these cases.
  it.each<[string, number[], { min: number; max: number }]>([
    // From PhenoAge minus 10; the top clears the highest point of either line.
    ['42', [44, 45, 46, 53], { min: 32, max: 55 }],
    ['42', [44, 55], { min: 32, max: 60 }],
    // No points yet: ten years of room.
    ['42', [], { min: 32, max: 42 }],
    // A chronological age far below the PhenoAge keeps the start; the line is cut at the edge.
    ['60', [48, 58], { min: 50, max: 60 }],
  ])('PhenoAge %s and values %j: %j', (pheno, values, axis) => {
    expect(bioAgeAxis(pheno, values)).toEqual(axis);
  });
});

describe('the Framingham axis', () => {
  // The columns are history, `getMax` and axis top. The peak of 12 sits in the middle of its list,
  // so taking the last entry would fail; its 18 is below the floor of 30.
  it.each([
    [[4.5, 12, 9], 18, 30],
    [[25], 37.5, 37.5],
    [[40, 5], 60, 60],
    [[], 0, 30],
  ])('history %j: getMax %d, axis 0 to %d', (values, max, axis) => {
    const history = values.map((value) => h('2024-01-01', value));
    expect(getMax(history)).toBe(max);
    expect(riskAxisMax(history)).toBe(axis);
    // The history itself is not reordered.
    expect(history.map((x) => x.value)).toEqual(values);
  });
});

describe('value texts', () => {
  // Whole numbers gain one decimal, while values that already have a fraction keep their digits.
  it.each([
    [5, '5.0'],
    [5.25, '5.25'],
    [0, '0.0'],
    [120, '120.0'],
    [92.5, '92.5'],
    [-1, '-1.0'],
  ])('%d reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // Names match exactly: a capital or a trailing space makes the value read as a number. For the
  // two answers anything but 0 means yes, as the 2 shows.
  it.each([
    ['smoker', 1, 'Yes', 'Oui'],
    ['smoker', 0, 'No', 'Non'],
    ['treated', 2, 'Yes', 'Oui'],
    ['treated', 0, 'No', 'Non'],
    ['Smoker', 1, '1.0', '1.0'],
    ['smoker ', 0, '0.0', '0.0'],
    ['cholesterol', 5.2, '5.2', '5.2'],
  ])('Framingham biomarker "%s" = %d reads %s / %s', (name, value, en, fr) => {
    expect(framinghamBiomarkerValue({ name, value }, AppLocalizationsEn)).toBe(en);
    expect(framinghamBiomarkerValue({ name, value }, AppLocalizationsFr)).toBe(fr);
  });
});
