/*
 * Runs the three score detail pages against mocked models and checks what a user would see: rows,
 * missing-biomarkers message, legend, trend chart and navigation. Each test sets the answer of a
 * model's detail method, renders the page for a made-up profile under a fixed clock, lets the
 * promise settle and then reads the screen. Loading behaviour is shared, so it runs once for each
 * page from a table; rows and axes differ and have their own groups. Chart positions are compared
 * with the chart's own scale functions rather than with written pixel numbers.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderInLocale } from '../../../../jest/stack';
import { freshStore } from '../../../../jest/store';
import { categoryLabelRoom, plotArea } from '../../../components/charts/LineChart';
import { valueY } from '../../../components/charts/chartScale';
import { TREND_HEIGHT } from './ScoreDetailParts';
import { TransferError } from '../../../api/TransferError';
import { ProfileEntity } from '../../../entities/ProfileEntity';
import { Loader } from '../../../helpers/overlays/loader';
import { BioAgeModel } from '../../../models/BioAgeModel';
import { FraminghamRiskModel } from '../../../models/FraminghamRiskModel';
import { MetabolicScoreModel } from '../../../models/MetabolicScoreModel';
import { BioAgeDetailPage } from '../biological_age/BioAgeDetailPage';
import { FraminghamRiskDetailPage } from '../framingham_risk/FraminghamRiskDetailPage';
import { MetabolicScoreDetailPage } from '../metabolic_score/MetabolicScoreDetailPage';
import { ok, type Result } from '../../../models/result';

// Automocking replaces the class's methods with mock functions. An answer set on the prototype's
// detail therefore serves whichever instance a page creates, so the tests need no hold on that
// instance.
jest.mock('../../../models/BioAgeModel');
jest.mock('../../../models/FraminghamRiskModel');
jest.mock('../../../models/MetabolicScoreModel');
jest.mock('../../../platform/crashReporting', () => ({ reportError: jest.fn() }));
/**
 * The "mock" prefix is required: Jest lifts the mock factories above the imports and refuses
 * references to outside variables named otherwise. The object is read only when a page calls
 * useNavigation, by which time it has been assigned.
 */
const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
// Everything but useNavigation stays real, so the actions expected below are built by the same
// StackActions that the library exports.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Gives the very function that the factory above created, so calls made by the code under test are
 * counted here.
 */
const { reportError } = jest.requireMock('../../../platform/crashReporting');
const MISSING = 'You lack the required biomarkers to gain access to this page.';

type Record_ = { biomarkers: object[]; history: object[] };
const bio = (name: string, value: number, id = '', code = 'GLU') => ({ id, name, code, value });
const at = (date: string, value: number) => ({ date, value });

// The pages read only their route's profile.
type RouteProps = { route: { params: { profile: ProfileEntity } } };

/**
 * Goes through unknown because the pages' declared props need not match the route-only props that
 * the tests hand over.
 */
const asPage = (page: unknown) => page as ComponentType<RouteProps>;
const BioAge = asPage(BioAgeDetailPage);
const Framingham = asPage(FraminghamRiskDetailPage);
const Metabolic = asPage(MetabolicScoreDetailPage);

/**
 * The order matters: the table of legends further down picks its page by index, 0, 1 or 2. Each
 * mock is shared by all tests of its page and is reset before every test.
 */
const pages: [string, ComponentType<RouteProps>, jest.Mock][] = [
  ['BioAgeDetailPage', BioAge, jest.mocked(BioAgeModel.prototype.detail)],
  ['FraminghamRiskDetailPage', Framingham, jest.mocked(FraminghamRiskModel.prototype.detail)],
  ['MetabolicScoreDetailPage', Metabolic, jest.mocked(MetabolicScoreModel.prototype.detail)],
];

/**
 * Fields given by a test are assigned last and win over the defaults. With the clock at 10 March
 * 2026, the default birthday of 20 April 1980 makes the patient 45, since that year's birthday is
 * still to come.
 */
function patient(fields: Partial<ProfileEntity> = {}) {
  return Object.assign(
    new ProfileEntity(),
    { birthday: '1980-04-20', currentPhenoAge: '42', systolic: 120, diastolic: 80, waist: 92.5 },
    fields,
  );
}

function show(Page: ComponentType<RouteProps>, profile = patient(), locale = 'en_CA') {
  return renderInLocale(<Page route={{ params: { profile } }} />, locale);
}

/** A request that answers when told to. */
function pending(detail: jest.Mock) {
  // Both functions are assigned inside the promise's executor, which runs only when the page calls
  // detail. A test must therefore show the page before it answers or fails the request; earlier,
  // they are still undefined in spite of the assertion.
  let answer!: (r: Result<Record_>) => void;
  let fail!: (e: unknown) => void;
  detail.mockImplementation(() => new Promise((res, rej) => ((answer = res), (fail = rej))));
  return {
    // The async act lets the promise's continuations and the renders they cause finish, so
    // assertions can follow at once.
    answer: (r: Record_) => act(async () => answer(ok(r))),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

/**
 * Moves the fake clock by the full delay after which a page without biomarkers shows its message.
 */
const second = () => act(async () => jest.advanceTimersByTime(1000));

// The trend chart, laid out at a phone's width.
const WIDTH = 320;
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
function chart() {
  // The test renderer performs no layout, so the size is sent by hand. It has to be the same WIDTH
  // and TREND_HEIGHT that yOf uses, or the marker positions could not be compared.
  fireEvent(screen.getByTestId('chart-plot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: TREND_HEIGHT } },
  });
  // Takes the first node under the label that carries its text as a string prop. A label without
  // one gives undefined, which the cast hides from the type.
  const svgText = (el: ReactTestInstance) =>
    el.findAll((n: ReactTestInstance) => typeof n.props.content === 'string')[0]?.props
      .content as string;
  // The line is found by the native name of the SVG path, and the first path in the group is taken
  // for it. Markers are looked up within their own group, so two series never mix.
  const series = screen.queryAllByTestId('chart-series').map((g) => ({
    markers: within(g).queryAllByTestId('chart-marker'),
    line: g.findAll((n: ReactTestInstance) => (n.type as unknown) === 'RNSVGPath')[0]!,
  }));
  // These are values read once after the layout event. A test that changes the screen later has to
  // call chart() again.
  return {
    alternative: screen.getByTestId('chart-plot').props['aria-label'] as string,
    categories: screen.queryAllByTestId('chart-category').map(svgText),
    categoryTurns: screen.queryAllByTestId('chart-category').map((el) => el.props.matrix),
    series,
  };
}
/** Where a value stands on an axis with these ends, for dates as long as "yyyy-MM-dd". */
function yOf(value: number, min: number, max: number) {
  // The plot area leaves room under the chart for labels of 10 characters turned by 60 degrees, as
  // the dates are. Using the chart's own functions means these expectations test the axis ends,
  // not the drawing geometry.
  return valueY(value, min, max, plotArea(WIDTH, TREND_HEIGHT, [], categoryLabelRoom(10, 60)));
}
const ys = (markers: ReactTestInstance[]) => markers.map((m) => m.props.cy as number);
/** The ARGB colour of a paint prop as the SVG renderer receives it. */
const argb = (paint: { payload: number }) => (paint.payload >>> 0).toString(16).toUpperCase();
/**
 * Throws when there is no row at all, so a test that expects none queries the rows directly
 * instead.
 */
const rowNames = () =>
  screen
    .getAllByTestId('score-row')
    .map((r) => (r.props['aria-label'] ?? r.props.accessibilityLabel) as string);

let loaderShow: jest.SpyInstance;
let loaderHide: jest.SpyInstance;
beforeEach(async () => {
  // Months count from zero, so this is 10 March 2026. Ages worked out from a birthday depend on
  // it, and the page's one-second timer runs only when a test advances it.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
  await freshStore();
  // A reset drops the implementation as well as the calls; clearing alone would let one test's
  // answer reach the next.
  for (const [, , detail] of pages) detail.mockReset();
  mockNavigation.dispatch.mockClear();
  reportError.mockClear();
  loaderShow = jest.spyOn(Loader, 'show').mockImplementation(() => 0);
  loaderHide = jest.spyOn(Loader, 'hide').mockImplementation(() => {});
});
afterEach(() => {
  // Puts back the Loader methods and the console.error spy that one of the loading tests sets.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(pages)('%s loading', (_name, Page, detail) => {
  const record = { biomarkers: [bio('Glucose', 5)], history: [at('2024-01-10', 3)] };

  it('an answer before the second: the rows, never the message', async () => {
    const request = pending(detail);
    show(Page);
    // Both counts are taken while the request is still unanswered, so hiding the loader must not
    // wait for the answer.
    expect(loaderShow).toHaveBeenCalledTimes(1);
    expect(loaderHide).toHaveBeenCalledTimes(1);
    await request.answer(record);
    expect(rowNames()).toContain('Glucose: 5.0');
    // Letting the timer run out after the rows have come proves that it does not bring the message
    // over them.
    await second();
    expect(screen.queryByText(MISSING)).toBeNull();
  });

  it('an answer after the second: the message first, then the rows', async () => {
    const request = pending(detail);
    show(Page);
    // During the first second neither rows nor message are shown, which spares a quick answer a
    // flash of the message.
    expect(screen.queryByText(MISSING)).toBeNull();
    await second();
    expect(screen.getByText(MISSING)).toBeTruthy();
    await request.answer(record);
    expect(screen.queryByText(MISSING)).toBeNull();
    expect(rowNames()).toContain('Glucose: 5.0');
  });

  // The last column says whether the failure is reported. A TransferError is an ordinary lost
  // connection and stays quiet, while any other error must reach reportError exactly once. The
  // error answer is played by an empty record.
  it.each([
    [
      'an error answer',
      (r: ReturnType<typeof pending>) => r.answer({ biomarkers: [], history: [] }),
      false,
    ],
    [
      'a lost connection',
      (r: ReturnType<typeof pending>) => r.fail(new TransferError('offline')),
      false,
    ],
    [
      'an unreadable answer',
      (r: ReturnType<typeof pending>) => r.fail(new Error('bad body')),
      true,
    ],
  ])('%s: only the message after the second', async (_case, outcome, reported) => {
    const request = pending(detail);
    show(Page);
    await outcome(request);
    // Even a request that has already ended without biomarkers waits for the timer before the
    // message appears.
    expect(screen.queryByText(MISSING)).toBeNull();
    await second();
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(screen.queryAllByTestId('score-row')).toHaveLength(0);
    expect(screen.queryByTestId('trend-chart')).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('a row with an id opens its biomarker; one without is no button', async () => {
    detail.mockResolvedValue(
      ok({
        biomarkers: [bio('Glucose', 5, 'glu-1'), bio('Insulin', 7)],
        history: [],
      } as never),
    );
    show(Page);
    // An empty async act is enough here: the answer is already resolved and only its continuations
    // have to run.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Glucose: 5.0' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('BiomarkerDetailPage', { id: 'glu-1' }),
    );
    // The row is still there under its name; only the button role is gone, so assistive technology
    // is not offered a tap that leads nowhere.
    expect(screen.queryByRole('button', { name: 'Insulin: 7.0' })).toBeNull();
    expect(rowNames()).toContain('Insulin: 7.0');
  });

  it('closed before the answer and the timer: nothing happens after', async () => {
    // Watching starts before the page is shown, so an error logged while rendering fails the test
    // as well as one logged after closing.
    const errors = jest.spyOn(console, 'error');
    const request = pending(detail);
    const { unmount } = show(Page);
    // Counted just before closing because other timers may be running; the test asks only that
    // exactly one of them goes.
    const timers = jest.getTimerCount();
    unmount();
    // The one-second timer goes with the page.
    expect(jest.getTimerCount()).toBe(timers - 1);
    await request.answer(record);
    await second();
    expect(errors).not.toHaveBeenCalled();
  });
});

it.each<[string, number, string[]]>([
  ['BioAgeDetailPage', 0, ['DNAm Phenoage', 'Chronological Age']],
  ['FraminghamRiskDetailPage', 1, ['Framingham Score']],
  ['MetabolicScoreDetailPage', 2, ['Metabolic Score']],
])(
  '%s without history: the legend names its lines over a chart without any',
  async (_name, page, names) => {
    const [, Page, detail] = pages[page]!;
    detail.mockResolvedValue(ok({ biomarkers: [bio('Glucose', 5)], history: [] } as never));
    show(Page);
    await act(async () => {});
    // getByText also fails on two matches, so each name must stand in exactly one text, the
    // legend's.
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(chart().series).toHaveLength(0);
  },
);

describe('BioAgeDetailPage', () => {
  it('rows without "age", values with a fraction, links only with an id', async () => {
    jest.mocked(BioAgeModel.prototype.detail).mockResolvedValue(
      ok({
        biomarkers: [
          bio('Albumin', 5, 'b1', 'ALB'),
          bio('age', 46, 'b0', 'AGE'),
          bio('CRP', 5.25, '', 'XYZ'),
        ],
        history: [at('2021-05-10', 44), at('2022-05-12', 45), at('2023-05-15', 46)],
      } as never),
    );
    show(BioAge, patient({ birthday: '1975-03-01' }));
    await act(async () => {});

    // The record's "age" entry is left out and the others keep their order. A whole number gains
    // ".0", while 5.25 keeps its digits.
    expect(rowNames()).toEqual(['Albumin: 5.0', 'CRP: 5.25']);
    expect(screen.getByRole('button', { name: 'Albumin: 5.0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CRP: 5.25' })).toBeNull();
    // A code without a picture gets the neutral icon, not a missing one.
    const crpIcon = within(screen.getAllByTestId('score-row')[1]!).getByTestId('app-image');
    expect(crpIcon.props.source).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'What is The DNAm Phenoage ?' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('BioAgeDescriptionPage', undefined),
    );
  });

  it('the chart: eight dates turned 60°, both lines in their colours, the axis from PhenoAge minus 10', async () => {
    jest.mocked(BioAgeModel.prototype.detail).mockResolvedValue(
      ok({
        biomarkers: [bio('Albumin', 5, 'b1', 'ALB')],
        history: [at('2021-05-10', 44), at('2022-05-12', 45), at('2023-05-15', 46)],
      } as never),
    );
    show(BioAge, patient({ birthday: '1975-03-01', currentPhenoAge: '42' }));
    await act(async () => {});
    const c = chart();

    // After the three tests come five more dates, each 365 days after the one before. Leap years
    // therefore move the day: 2023-05-15 leads to 2024-05-14, and 2027-05-14 to 2028-05-13.
    expect(c.categories).toEqual([
      '2021-05-10',
      '2022-05-12',
      '2023-05-15',
      '2024-05-14',
      '2025-05-14',
      '2026-05-14',
      '2027-05-14',
      '2028-05-13',
    ]);
    // rotate(-60): cos 60° and -sin 60° in the first column of the matrix.
    for (const m of c.categoryTurns) {
      expect(m[0]).toBeCloseTo(0.5);
      expect(m[1]).toBeCloseTo(-Math.sqrt(3) / 2);
    }
    const [bioLine, chrono] = c.series;
    expect(c.series).toHaveLength(2);
    expect(bioLine!.markers).toHaveLength(3);
    expect(chrono!.markers).toHaveLength(8);
    // From 32 (42 minus 10) up to 55, above the oldest chronological age of 53.
    expect(ys(bioLine!.markers)).toEqual([44, 45, 46].map((v) => yOf(v, 32, 55)));
    // Born on 1 March 1975, the patient is 46 on 2021-05-10 and one year older at each following
    // date, up to 53 on 2028-05-13.
    expect(ys(chrono!.markers)).toEqual(
      [46, 47, 48, 49, 50, 51, 52, 53].map((v) => yOf(v, 32, 55)),
    );
    // The biological age on the first three dates, the chronological age on all eight.
    expect(bioLine!.markers.map((m) => m.props.cx)).toEqual(
      chrono!.markers.slice(0, 3).map((m) => m.props.cx),
    );
    expect(argb(bioLine!.line.props.stroke)).toBe('FF2C317F');
    expect(argb(bioLine!.markers[0]!.props.fill)).toBe('FF0EA5DE');
    expect(argb(bioLine!.markers[0]!.props.stroke)).toBe('FF0EA5DE');
    expect(argb(chrono!.line.props.stroke)).toBe('FFAAAED1');
    expect(argb(chrono!.markers[0]!.props.fill)).toBe('FFAAAED1');
    expect(argb(chrono!.markers[0]!.props.stroke)).toBe('FFEDEDED');

    // The text alternative has both series with every date and value; nothing else reads them.
    expect(c.alternative).toMatch(
      /^Aging Trend\. DNAm Phenoage: 44 on 2021-05-10, 45 on 2022-05-12, 46 on 2023-05-15; Chronological Age: 46 on 2021-05-10, .*53 on 2028-05-13\.$/,
    );
    expect(screen.queryByText('2021-05-10')).toBeNull();
  });

  it('biomarkers without history: the card and the trend section, a chart without lines', async () => {
    // With an empty history the screen still asks the page for its lines and axis, so both
    // functions have to cope with no dates and no drawn values.
    jest
      .mocked(BioAgeModel.prototype.detail)
      .mockResolvedValue(ok({ biomarkers: [bio('Albumin', 4.1)], history: [] } as never));
    show(BioAge, patient(), 'fr_CA');
    await act(async () => {});
    expect(screen.getByText('Tendance de vieillissement')).toBeTruthy();
    const c = chart();
    expect(c.series).toHaveLength(0);
    expect(c.categories).toHaveLength(0);
    expect(c.alternative).toBe('Tendance de vieillissement : aucun résultat pour le moment.');
  });
});

describe('FraminghamRiskDetailPage', () => {
  it.each([
    [
      'en_CA',
      'Age: 45.0',
      'Systolic Pressure: 120.0',
      'Are you taking medication to control your blood pressure?: No',
      'Do you Smoke?: Yes',
      ['smoker: Yes', 'treated: No', 'Smoker: 1.0'],
    ],
    [
      'fr_CA',
      'Age: 45.0',
      'Pression systolique: 120.0',
      'Prenez-vous des médicaments pour contrôler votre tension artérielle ?: Non',
      'Fumez-vous ?: Oui',
      ['smoker: Oui', 'treated: Non', 'Smoker: 1.0'],
    ],
  ])('%s: its rows in order', async (locale, age, systolic, treated, smoker, answers) => {
    jest.mocked(FraminghamRiskModel.prototype.detail).mockResolvedValue(
      ok({
        biomarkers: [bio('smoker', 1), bio('treated', 0), bio('Smoker', 1)],
        history: [at('2024-01-10', 4.5), at('2025-01-10', 12)],
      } as never),
    );
    show(Framingham, patient({ takeMed: false, isSmoke: true }), locale);
    await act(async () => {});
    // The age leads, the record's biomarkers follow in their own order, and the profile's pressure
    // and two answers close the list. All three biomarkers share one code, so it is the exact name
    // that decides: "smoker" and "treated" read as Yes or No, while "Smoker" keeps its number,
    // 1.0.
    expect(rowNames()).toEqual([age, ...answers, systolic, treated, smoker]);
    expect(chart().categories).toEqual(['2024-01-10', '2025-01-10']);
  });

  // The expected tops fit one and a half times the highest value, but no less than 30: 12 would
  // give 18 and gets 30, 25 gives 37.5 and 40 gives 60. In the last case the highest value comes
  // first, so the latest result alone cannot set the axis.
  it.each<[string, number[], number]>([
    ['4.5, 12 and 9', [4.5, 12, 9], 30],
    ['up to 25', [10, 25], 37.5],
    ['up to 40', [40, 20], 60],
  ])('history %s %j: one line on an axis from 0 to %d', async (_case, values, max) => {
    jest.mocked(FraminghamRiskModel.prototype.detail).mockResolvedValue(
      ok({
        biomarkers: [bio('Cholesterol', 5.2)],
        history: values.map((v, i) => at(`${2020 + i}-03-01`, v)),
      } as never),
    );
    show(Framingham);
    await act(async () => {});
    const c = chart();
    expect(c.series).toHaveLength(1);
    expect(ys(c.series[0]!.markers)).toEqual(values.map((v) => yOf(v, 0, max)));
    expect(argb(c.series[0]!.line.props.stroke)).toBe('FF2C317F');
    expect(c.alternative).toContain(`Framingham Score: ${values[0]} on 2020-03-01`);
  });

  it('biomarkers without history: the chart has no line', async () => {
    jest
      .mocked(FraminghamRiskModel.prototype.detail)
      .mockResolvedValue(ok({ biomarkers: [bio('Cholesterol', 5.2)], history: [] } as never));
    show(Framingham);
    await act(async () => {});
    expect(chart().series).toHaveLength(0);
    expect(screen.getByText('Framingham Risk Score Trend')).toBeTruthy();
  });
});

describe('a profile whose birthday is not a date', () => {
  // A profile read without "Birthday" is stored as the text "null".
  const record = {
    biomarkers: [bio('Albumin', 5, 'b1', 'ALB')],
    history: [at('2022-05-12', 44), at('2023-05-15', 46)],
  };

  // The last text is a date to a reader but not in the "yyyy-MM-dd" form, and it is treated like
  // the other two. The age row stays in its place, so the order of the rows does not depend on the
  // birthday.
  it.each(['null', '', '12/04/1979'])(
    '"%s": Framingham shows its rows, the age as N/A',
    async (birthday) => {
      jest.mocked(FraminghamRiskModel.prototype.detail).mockResolvedValue(ok(record as never));
      show(Framingham, patient({ birthday, takeMed: true }));
      await act(async () => {});
      expect(rowNames()).toEqual([
        'Age: N/A',
        'Albumin: 5.0',
        'Systolic Pressure: 120.0',
        'Are you taking medication to control your blood pressure?: Yes',
        'Do you Smoke?: No',
      ]);
      expect(chart().series).toHaveLength(1);
    },
  );

  it.each(['null', '', '12/04/1979'])(
    '"%s": the biological age page draws its line alone, without the chronological one',
    async (birthday) => {
      jest.mocked(BioAgeModel.prototype.detail).mockResolvedValue(ok(record as never));
      show(BioAge, patient({ birthday }));
      await act(async () => {});
      expect(rowNames()).toEqual(['Albumin: 5.0']);
      const c = chart();
      // The five later dates go together with the chronological line, leaving only the tests' own
      // dates. The axis still starts at 32, and its top falls to 50 because the highest value
      // drawn is now 46.
      expect(c.categories).toEqual(['2022-05-12', '2023-05-15']);
      expect(c.series).toHaveLength(1);
      expect(ys(c.series[0]!.markers)).toEqual([44, 46].map((v) => yOf(v, 32, 50)));
      expect(c.alternative).not.toContain('Chronological Age');
      expect(screen.queryByText('Chronological Age')).toBeNull();
      expect(screen.getByText('DNAm Phenoage')).toBeTruthy();
    },
  );
});

describe('MetabolicScoreDetailPage', () => {
  it('its rows, the waist of 0 as "0.0", and the fixed rows not tappable', async () => {
    jest.mocked(MetabolicScoreModel.prototype.detail).mockResolvedValue(
      ok({
        biomarkers: [bio('Triglycerides', 1.7, 'tg1', 'TG')],
        history: [at('2024-01-10', 1), at('2025-01-10', 2), at('2026-01-10', 3)],
      } as never),
    );
    // Zero is a measured value here, not a missing one, so a plain truthiness check on the waist
    // would break this row.
    show(Metabolic, patient({ waist: 0 }));
    await act(async () => {});
    expect(rowNames()).toEqual([
      'Triglycerides: 1.7',
      'Systolic Pressure: 120.0',
      'Diastolic Pressure: 80.0',
      'Waist Circumference: 0.0',
    ]);
    // The pattern matches row labels, which join name and value with a colon and a space; the
    // description button has none and is not counted. Only the triglycerides have an id to open.
    expect(screen.getAllByRole('button', { name: /: / })).toHaveLength(1);
    const c = chart();
    expect(c.categories).toEqual(['2024-01-10', '2025-01-10', '2026-01-10']);
    expect(ys(c.series[0]!.markers)).toEqual([1, 2, 3].map((v) => yOf(v, 0, 4)));
    fireEvent.press(screen.getByRole('button', { name: 'What is the Metabolic Score ?' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('MetabolicScoreDescriptionPage', undefined),
    );
  });
});

describe('the metabolic trend axis', () => {
  // A score counts up to five factors: a test that found all five still stands inside the chart.
  it.each<[number[], number]>([
    [[1, 2, 3], 4],
    [[4, 2], 4],
    [[3, 5], 5],
  ])('history %j: from 0 to %i', async (values, max) => {
    jest.mocked(MetabolicScoreModel.prototype.detail).mockResolvedValue(
      ok({
        biomarkers: [bio('Triglycerides', 1.7)],
        history: values.map((v, i) => at(`${2020 + i}-03-01`, v)),
      } as never),
    );
    show(Metabolic);
    await act(async () => {});
    expect(ys(chart().series[0]!.markers)).toEqual(values.map((v) => yOf(v, 0, max)));
  });
});
