/*
 * Renders the three score detail pages with mocked models and checks what a patient sees and can
 * press. A shared suite runs against each page and plays the request against the one-second timer:
 * answer first, timer first, failure, and closing early. Page-specific suites then check row
 * order, texts, links and trend categories. Fake timers and a fixed clock make both the delay and
 * the ages repeatable, so time moves only when a test advances it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { freshStore } from '../../../jest/store';
import { TransferError } from '../../api/TransferError';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { Loader } from '../../helpers/loader';
import { LocalizationsProvider } from '../../l10n/AppLocalizations';
import { BioAgeModel } from '../../models/BioAgeModel';
import { FraminghamRiskModel } from '../../models/FraminghamRiskModel';
import { MetabolicScoreModel } from '../../models/MetabolicScoreModel';
import { BioAgeDetailPage } from './biological_age/BioAgeDetailPage';
import { FraminghamRiskDetailPage } from './framingham_risk/FraminghamRiskDetailPage';
import { MetabolicScoreDetailPage } from './metabolic_score/MetabolicScoreDetailPage';

// Automocking turns the models' prototype methods into mock functions, so stubbing `detail` on the
// prototype reaches whichever instance a page uses.
jest.mock('../../models/BioAgeModel');
jest.mock('../../models/FraminghamRiskModel');
jest.mock('../../models/MetabolicScoreModel');
jest.mock('../../platform/crashReporting', () => ({ reportError: jest.fn() }));
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way. The object is read when a page renders, by which
 * time it is initialised.
 */
const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn() };
// The real module stays in place apart from `useNavigation`, so `StackActions.push` builds genuine
// actions that can be compared with the dispatched ones.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const { reportError } = jest.requireMock('../../platform/crashReporting');
/**
 * Must equal the English text exactly, since `queryByText` with a string matches the whole text; a
 * changed wording would let the absence checks pass for the wrong reason.
 */
const MISSING = 'You lack the required biomarkers to gain access to this page.';

type Record_ = { biomarkers: object[]; history: object[] };
const bio = (name: string, value: number, id = '', code = 'GLU') => ({ id, name, code, value });
const at = (date: string, value: number) => ({ date, value });

// The pages read only their route's profile.
type RouteProps = { route: { params: { profile: ProfileEntity } } };

/**
 * The pages' declared props also demand a `navigation` object, so the cast goes through `unknown`
 * to narrow them to the route.
 */
const asPage = (page: unknown) => page as ComponentType<RouteProps>;
const BioAge = asPage(BioAgeDetailPage);
const Framingham = asPage(FraminghamRiskDetailPage);
const Metabolic = asPage(MetabolicScoreDetailPage);

/**
 * Each entry pairs a page with the `detail` mock that feeds it; the name fills the `%s` in the
 * suite's title.
 */
const pages: [string, ComponentType<RouteProps>, jest.Mock][] = [
  ['BioAgeDetailPage', BioAge, jest.mocked(BioAgeModel.prototype.detail)],
  ['FraminghamRiskDetailPage', Framingham, jest.mocked(FraminghamRiskModel.prototype.detail)],
  ['MetabolicScoreDetailPage', Metabolic, jest.mocked(MetabolicScoreModel.prototype.detail)],
];

/**
 * `Object.assign` fills a real `ProfileEntity`, which keeps methods such as `getChronAge`. The
 * later argument wins, so `{ waist: 0 }` replaces 92.5.
 */
function patient(fields: Partial<ProfileEntity> = {}) {
  return Object.assign(
    new ProfileEntity(),
    { birthday: '1980-04-20', currentPhenoAge: '42', systolic: 120, diastolic: 80, waist: 92.5 },
    fields,
  );
}

function show(Page: ComponentType<RouteProps>, profile = patient(), locale = 'en_CA') {
  return render(
    <LocalizationsProvider locale={locale}>
      <Page route={{ params: { profile } }} />
    </LocalizationsProvider>,
  );
}

/** A request that answers when told to. */
function pending(detail: jest.Mock) {
  // Both are set only when the page calls `detail`, hence the `!`. A test must render the page
  // before it answers or fails the request.
  let answer!: (r: Record_) => void;
  let fail!: (e: unknown) => void;
  // A second call to `detail` would replace the resolvers, leaving the first promise pending.
  detail.mockImplementation(() => new Promise((res, rej) => ((answer = res), (fail = rej))));
  return {
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the test looks at the screen.
    answer: (r: Record_) => act(async () => answer(r)),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

const second = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * The label may sit under either prop on the rendered element, so both are tried.
 */
const rowNames = () =>
  screen
    .getAllByTestId('score-row')
    .map((r) => (r.props['aria-label'] ?? r.props.accessibilityLabel) as string);

let loaderShow: jest.SpyInstance;
let loaderHide: jest.SpyInstance;
beforeEach(async () => {
  // Months count from 0, so this is 10 March 2026; a patient born on 1980-04-20 is still 45.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
  await freshStore();
  // `mockReset` also drops the implementation, so an answer set by one test can't feed the next;
  // the mocks below need only their call records cleared.
  for (const [, , detail] of pages) detail.mockReset();
  mockNavigation.dispatch.mockClear();
  reportError.mockClear();
  loaderShow = jest.spyOn(Loader, 'show').mockImplementation(() => {});
  loaderHide = jest.spyOn(Loader, 'hide').mockImplementation(() => {});
});
afterEach(() => {
  // Puts back the spied `Loader` and `console` methods, which would otherwise stay replaced in
  // later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each(pages)('%s loading', (_name, Page, detail) => {
  const record = { biomarkers: [bio('Glucose', 5)], history: [at('2024-01-10', 3)] };

  it('an answer before the second: the rows, never the message', async () => {
    const request = pending(detail);
    show(Page);
    expect(loaderShow).toHaveBeenCalledTimes(1);
    // Checked before the answer: the loader has already been hidden while the request is still
    // open.
    expect(loaderHide).toHaveBeenCalledTimes(1);
    await request.answer(record);
    expect(rowNames()).toContain('Glucose: 5.0');
    // Letting the second pass after the rows appear shows that the timer no longer brings up the
    // message.
    await second();
    expect(screen.queryByText(MISSING)).toBeNull();
  });

  it('an answer after the second: the message first, then the rows', async () => {
    const request = pending(detail);
    show(Page);
    expect(screen.queryByText(MISSING)).toBeNull();
    await second();
    expect(screen.getByText(MISSING)).toBeTruthy();
    await request.answer(record);
    expect(screen.queryByText(MISSING)).toBeNull();
    expect(rowNames()).toContain('Glucose: 5.0');
  });

  // The last column says whether the failure is reported: a `TransferError` is not, an ordinary
  // `Error` is, and an empty answer raises nothing.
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
    // Even a failure known at once stays silent until the second is over.
    expect(screen.queryByText(MISSING)).toBeNull();
    await second();
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(screen.queryAllByTestId('score-row')).toHaveLength(0);
    expect(screen.queryByTestId('trend-table')).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('closed before the answer and the timer: nothing happens after', async () => {
    const errors = jest.spyOn(console, 'error');
    const request = pending(detail);
    const { unmount } = show(Page);
    // Comparing with the count before unmounting keeps the check independent of other timers that
    // may be running.
    const timers = jest.getTimerCount();
    unmount();
    // The one-second timer goes with the page.
    expect(jest.getTimerCount()).toBe(timers - 1);
    // The late answer and the elapsed second must both find nothing to update; an error logged by
    // React would show in the spy.
    await request.answer(record);
    await second();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('BioAgeDetailPage', () => {
  it('rows without "age", values with a fraction, links only with an id, eight date categories', async () => {
    jest.mocked(BioAgeModel.prototype.detail).mockResolvedValue({
      biomarkers: [
        bio('Albumin', 5, 'b1', 'ALB'),
        bio('age', 46, 'b0', 'AGE'),
        bio('CRP', 5.25, '', 'XYZ'),
      ],
      history: [at('2021-05-10', 44), at('2022-05-12', 45), at('2023-05-15', 46)],
    } as never);
    show(BioAge, patient({ birthday: '1975-03-01' }));
    // An empty async `act` gives the already resolved promise time to reach the page.
    await act(async () => {});

    expect(rowNames()).toEqual(['Albumin: 5.0', 'CRP: 5.25']);
    expect(screen.getByRole('button', { name: 'Albumin: 5.0' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CRP: 5.25' })).toBeNull();
    // A code without a picture gets the neutral icon, not a missing one.
    const crpIcon = within(screen.getAllByTestId('score-row')[1]!).getByTestId('app-image');
    expect(crpIcon.props.source).toBeTruthy();

    const categories = screen.getAllByTestId('trend-category');
    // Three tests plus five steps of 365 days: from 2023-05-15 the last one lands on 2028-05-13,
    // two days earlier in the month because of the leap days in 2024 and 2028.
    expect(categories).toHaveLength(8);
    expect(screen.getByText('2028-05-13')).toBeTruthy();
    const table = screen.getByTestId('trend-table');
    // The pattern is left open after the first chronological age: born on 1975-03-01, the patient
    // is 46 on 2021-05-10.
    expect(table.props['aria-label']).toMatch(
      /^DNAm Phenoage: 2021-05-10 44, 2022-05-12 45, 2023-05-15 46; Chronological Age: 2021-05-10 46,/,
    );

    fireEvent.press(screen.getByRole('button', { name: 'What is The DNAm Phenoage ?' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('BioAgeDescriptionPage', undefined),
    );
  });

  it('biomarkers without history: the card and the trend section without lines', async () => {
    jest
      .mocked(BioAgeModel.prototype.detail)
      .mockResolvedValue({ biomarkers: [bio('Albumin', 4.1)], history: [] } as never);
    // Having biomarkers is enough for the page to show its sections; an empty history only leaves
    // the trend without categories.
    show(BioAge);
    await act(async () => {});
    expect(screen.getByText('Aging Trend')).toBeTruthy();
    expect(screen.queryAllByTestId('trend-category')).toHaveLength(0);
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
    // The three share one code, so the index in the row key is what keeps them apart. `Smoker`
    // with a capital is not a yes/no answer and reads 1.0.
    jest.mocked(FraminghamRiskModel.prototype.detail).mockResolvedValue({
      biomarkers: [bio('smoker', 1), bio('treated', 0), bio('Smoker', 1)],
      history: [at('2024-01-10', 4.5), at('2025-01-10', 12)],
    } as never);
    show(Framingham, patient({ takeMed: false, isSmoke: true }), locale);
    await act(async () => {});
    // The answers appear twice by design of the data: once as biomarkers under their raw names,
    // once from the profile under translated labels.
    expect(rowNames()).toEqual([age, ...answers, systolic, treated, smoker]);
    expect(screen.getAllByTestId('trend-category')).toHaveLength(2);
  });
});

describe('MetabolicScoreDetailPage', () => {
  it('its rows, the waist of 0 as "0.0", and the fixed rows not tappable', async () => {
    jest.mocked(MetabolicScoreModel.prototype.detail).mockResolvedValue({
      biomarkers: [bio('Triglycerides', 1.7, 'tg1', 'TG')],
      history: [at('2024-01-10', 1), at('2025-01-10', 2), at('2026-01-10', 3)],
    } as never);
    // A waist of 0 is a value like any other here and must not turn into a blank or a
    // missing-value text.
    show(Metabolic, patient({ waist: 0 }));
    await act(async () => {});
    expect(rowNames()).toEqual([
      'Triglycerides: 1.7',
      'Systolic Pressure: 120.0',
      'Diastolic Pressure: 80.0',
      'Waist Circumference: 0.0',
    ]);
    // The pattern picks out names of the form "label: value", which leaves out the description
    // button; only the biomarker with an id remains.
    expect(screen.getAllByRole('button', { name: /: / })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'What is the Metabolic Score ?' }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('MetabolicScoreDescriptionPage', undefined),
    );
  });
});
