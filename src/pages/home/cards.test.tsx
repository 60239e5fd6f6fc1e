/*
 * Renders the dashboard cards and the header against a fixed clock, a fresh store and a fake
 * navigation object, then checks their text, accessible names and destinations. Profiles come from
 * patient, interactions go through tap, and pushed reads back the navigation actions in the order
 * they were dispatched. The detail models are mocked, so the tests can count which record a tap
 * asks for. These mocks are shared by the whole file, which is why they are reset before each
 * test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderInLocale } from '../../../jest/stack';
import { freshStore, secureState } from '../../../jest/store';
import { fakeToken } from '../../../jest/tokens';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { BioAgeModel } from '../../models/BioAgeModel';
import { FraminghamRiskModel } from '../../models/FraminghamRiskModel';
import { MetabolicScoreModel } from '../../models/MetabolicScoreModel';
import { settleMotion } from '../../helpers/motion/settle';
import { BioAgeCard } from './BioAgeCard';
import { DashboardHeaderComponent } from './DashboardHeaderComponent';
import { FraminghamRiskCard } from './FraminghamRiskCard';
import { MetabolicScoreCard } from './MetabolicScoreCard';
import { VirtualTwinCard } from './VirtualTwinCard';

// The dashboard alone on the stack: the destinations it links to are pushed.
const mockNavigation = {
  dispatch: jest.fn(),
  getState: () => ({ index: 0, routes: [{ name: 'DashboardPage' }] }),
};
// A detail page's record is asked for with the chevron's tap; its answer does not matter here.
jest.mock('../../models/BioAgeModel');
jest.mock('../../models/FraminghamRiskModel');
jest.mock('../../models/MetabolicScoreModel');
/**
 * Calls made on instances of the mocked models are counted on these prototype methods. The order
 * matters: the expectations such as [1, 0, 0] further down read as biological age, Framingham,
 * metabolic.
 */
const details = [BioAgeModel, FraminghamRiskModel, MetabolicScoreModel].map((model) =>
  jest.mocked(model.prototype.detail),
);
// Jest moves this call above the imports and accepts an outside variable in the factory only when
// its name starts with "mock". mockNavigation is read inside the hook, when a card renders, so it
// is already assigned by then. The rest of the library stays real, which keeps StackActions usable
// in the expectations.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function show(ui: ReactElement, locale = 'en_CA') {
  renderInLocale(ui, locale);
}

/**
 * Later sources win in Object.assign, so a test can override the name or the birthday. Fields that
 * are not given keep the defaults of ProfileEntity, which is what makes patient() a profile with
 * nothing measured.
 */
function patient(fields: Partial<ProfileEntity> = {}): ProfileEntity {
  return Object.assign(new ProfileEntity(), { name: 'Alice', birthday: '1980-04-20' }, fields);
}

const pushed = () => mockNavigation.dispatch.mock.calls.map(([action]) => action);
/**
 * getByRole throws unless exactly one button has this name, so each tap also checks that the
 * accessible name is present and unique.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

function allCards(profile: ProfileEntity, locale?: string) {
  show(
    <>
      <BioAgeCard profile={profile} />
      <VirtualTwinCard profile={profile} />
      <FraminghamRiskCard profile={profile} />
      <MetabolicScoreCard profile={profile} />
    </>,
    locale,
  );
}

beforeEach(async () => {
  // 10 March 2026: a patient born on 20 April 1980 is 45 years and 11 months old.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0) });
  mockNavigation.dispatch.mockClear();
  // mockReset also drops the calls of the previous test, so the counts start from zero. The
  // promise never settles, so no answer can update a card in the middle of a test.
  for (const detail of details) detail.mockReset().mockReturnValue(new Promise(() => {}));
  await freshStore();
});
afterEach(() => jest.useRealTimers());

describe('a patient with nothing measured', () => {
  it.each([
    ['en_CA', 'No Score Available', 'Biological age: No Score Available'],
    ['fr_CA', 'Aucun Score Disponible', 'Âge biologique: Aucun Score Disponible'],
  ])('sees every fallback (%s)', (locale, noScore, barLabel) => {
    allCards(patient(), locale);

    expect(screen.getAllByText(noScore)).toHaveLength(3);
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    const bar = screen.getByRole('img', { name: barLabel });
    expect(within(bar).getByTestId('age-bar-solid')).toHaveStyle({ width: '0%' });
    expect(within(bar).getByTestId('age-bar-marker')).toHaveStyle({ left: '0%' });
    // The default birthday would give an age of 45, so finding no digit in the bar shows that the
    // actual age is withheld too while there is no biological age. The marker itself is still
    // drawn, at 0%.
    expect(within(bar).queryByText(/\d/)).toBeNull();
    expect(screen.queryByTestId(/metabolic-badge/)).toBeNull();
    // Only the four information buttons: no chevron on any card.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('does not need a birthday', () => {
    allCards(patient({ birthday: '' }));
    expect(screen.getByText('N/A')).toBeTruthy();
  });
});

describe('BioAgeCard', () => {
  it('counts up to the biological age and marks the chronological age on the bar', () => {
    show(<BioAgeCard profile={patient({ currentPhenoAge: '42' })} />);

    // The difference is biological minus actual age: 42 - 45 = -3. The birthday in April has not
    // come round yet on 10 March 2026, hence 45 and not 46.
    expect(screen.getByText('-3 from you Actual Age')).toBeTruthy();
    const bar = screen.getByRole('img', { name: 'Biological age 42, actual age 45' });
    expect(within(bar).getByTestId('age-bar-solid')).toHaveStyle({ width: '42%' });
    expect(within(bar).getByTestId('age-bar-marker')).toHaveStyle({ left: '45%' });
    expect(within(bar).getByText('45')).toBeTruthy();

    // A function rather than a constant, because the text changes with each step of the count and
    // has to be read from the current tree.
    const value = () => Number(screen.getByTestId('bio-age-value').props.children);
    expect(value()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    const early = value();
    // Decelerating: well past a third of the way after a third of the time.
    expect(early).toBeGreaterThan(42 / 3 + 5);
    expect(early).toBeLessThan(42);
    // Brings the total to 3100 ms, just past the three seconds that the count takes.
    act(() => jest.advanceTimersByTime(2100));
    expect(value()).toBe(42);
  });

  it.each([
    ['en_CA', 'Biological age 42, actual age N/A'],
    ['fr_CA', 'Âge biologique 42, âge actuel N/A'],
  ])(
    'says N/A for the actual age without a readable birthday, and marks nothing (%s)',
    (locale, barLabel) => {
      show(
        <BioAgeCard profile={patient({ currentPhenoAge: '42', birthday: 'someday' })} />,
        locale,
      );
      expect(screen.getByText('N/A')).toBeTruthy();
      const bar = screen.getByRole('img', { name: barLabel });
      expect(within(bar).getByTestId('age-bar-solid')).toHaveStyle({ width: '42%' });
      // Unlike the card without a score, which keeps its marker at 0%, a card with a score but no
      // readable birthday has no marker at all.
      expect(within(bar).queryByTestId('age-bar-marker')).toBeNull();
      expect(screen.getByTestId('bio-age-value')).toBeTruthy();
    },
  );

  it('ends the count at its value for a picture of the screen, once that is drawn', async () => {
    show(<BioAgeCard profile={patient({ currentPhenoAge: '42' })} />);
    act(() => jest.advanceTimersByTime(300));
    const value = () => Number(screen.getByTestId('bio-age-value').props.children);
    expect(value()).toBeLessThan(42);
    let settled: Promise<void> | undefined;
    // The callback stays synchronous, so act has applied the updates by the time it returns. The
    // promise is kept outside to be awaited on its own below.
    act(() => {
      settled = settleMotion();
    });
    await expect(settled).resolves.toBeUndefined();
    expect(value()).toBe(42);
    // Lets the rest of the original count elapse: a leftover timer or frame must not pull the
    // value back below 42.
    act(() => jest.advanceTimersByTime(3000));
    expect(value()).toBe(42);
  });

  it('speaks French', () => {
    show(
      <BioAgeCard profile={patient({ currentPhenoAge: '50', birthday: '1981-03-10' })} />,
      'fr_CA',
    );
    // Born on 10 March 1981, the patient turns 45 on the very day the clock is fixed at, so 50 -
    // 45 = +5. This also covers the birthday itself counting as a completed year.
    expect(screen.getByText('+5 de votre âge actuel')).toBeTruthy();
  });

  it('leads to the description and, with a score, to the detail page', () => {
    const profile = patient({ currentPhenoAge: '42' });
    show(<BioAgeCard profile={profile} />);
    tap('About DNAm Phenoage');
    tap('Biological age details');
    expect(pushed()).toEqual([
      StackActions.push('BioAgeDescriptionPage', undefined),
      StackActions.push('BioAgeDetailPage', { profile }),
    ]);
    // Two taps but one request: the information button opens its page without asking for a record,
    // and the models of the other cards stay untouched.
    expect(details.map((d) => d.mock.calls.length)).toEqual([1, 0, 0]);
  });
});

describe('FraminghamRiskCard', () => {
  // The first two rows are the ends of the scale: 0 counts as a real score, shown as "< 1%" with
  // its details button, and 30 reads as "> 30%". In the third row the level "Moderate" stays in
  // the name of the gauge, while the box says "Intermediate".
  it.each([
    [0, 'Low', '< 1%', 'Framingham risk < 1%, Low', 'Low'],
    [30, 'High', '> 30%', 'Framingham risk > 30%, High', 'High'],
    [12.0, 'Moderate', '12%', 'Framingham risk 12%, Moderate', 'Intermediate'],
  ])('risk %s, level %s: %s', (score, level, text, gauge, word) => {
    show(
      <FraminghamRiskCard
        profile={patient({ framinghamRiskScore: score, framinghamRiskLevel: level })}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('img', { name: gauge })).toBeTruthy();
    expect(screen.getByText('10 Years CVD Risk')).toBeTruthy();
    expect(screen.getByText(`Score: ${word}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Framingham risk details' })).toBeTruthy();
  });

  it('leads to the description and the detail page', () => {
    const profile = patient({ framinghamRiskScore: 6.8, framinghamRiskLevel: 'Low' });
    show(<FraminghamRiskCard profile={profile} />);
    tap('About the Framingham risk score');
    tap('Framingham risk details');
    expect(pushed()).toEqual([
      StackActions.push('FraminghamRiskDescriptionPage', undefined),
      StackActions.push('FraminghamRiskDetailPage', { profile }),
    ]);
    expect(details.map((d) => d.mock.calls.length)).toEqual([0, 1, 0]);
  });
});

describe('MetabolicScoreCard', () => {
  // 2 and 3 are the two sides of the threshold where the badge turns from check to warning.
  it.each([
    [2, 'check', 'Score: Low', 'Metabolic syndrome score 2/5, Low'],
    [3, 'warning', 'Score: At Risk', 'Metabolic syndrome score 3/5, At Risk'],
  ])('score %i shows the %s badge', (score, badge, line, gauge) => {
    show(<MetabolicScoreCard profile={patient({ metabolicSyndrome: score })} />);
    expect(screen.getByTestId(`metabolic-badge-${badge}`)).toBeTruthy();
    expect(screen.getByText(`${score}/5`)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('img', { name: gauge })).toBeTruthy();
  });

  it('leads to the description and the detail page; the badge leads nowhere', () => {
    const profile = patient({ metabolicSyndrome: 4 });
    show(<MetabolicScoreCard profile={profile} />);
    // Pressed before the two buttons, so if the badge navigated, a third action would appear at
    // the head of the list compared below.
    fireEvent.press(screen.getByTestId('metabolic-badge-warning'));
    tap('About the metabolic syndrome score');
    tap('Metabolic syndrome score details');
    expect(pushed()).toEqual([
      StackActions.push('MetabolicScoreDescriptionPage', undefined),
      StackActions.push('MetabolicScoreDetailPage', { profile }),
    ]);
    expect(details.map((d) => d.mock.calls.length)).toEqual([0, 0, 1]);
  });
});

describe('VirtualTwinCard', () => {
  it('opens the virtual twin page from its icon', () => {
    const profile = patient();
    show(<VirtualTwinCard profile={profile} />, 'fr_CA');
    expect(screen.getByText('Jumeau Virtuel')).toBeTruthy();
    tap('À propos du jumeau virtuel');
    expect(pushed()).toEqual([StackActions.push('VirtualTwinPage', { profile })]);
  });
});

describe('DashboardHeaderComponent', () => {
  it('greets the user and loads the picture with the stored token', async () => {
    await freshStore();
    const stale = patient();
    // The token saved after the dashboard's record was read is the one sent.
    new ProfileEntity().save({ accessToken: fakeToken({ sub: 'user-1' }) });
    show(<DashboardHeaderComponent profile={stale} />);

    expect(screen.getByRole('heading', { name: 'Welcome\nAlice' })).toBeTruthy();
    const picture = within(screen.getByRole('button', { name: 'Your profile' })).getByTestId(
      'app-image',
    );
    // The timestamp only has to be digits, but the header must carry exactly the token now held in
    // the secure store. toEqual compares the whole source, so an additional header would fail as
    // well.
    expect(picture.props.source).toEqual({
      uri: expect.stringMatching(/\?timestamp=\d+$/),
      headers: { Authorization: `Bearer ${secureState.token}` },
    });

    tap('Your profile');
    expect(pushed()).toEqual([StackActions.push('ProfilePage', { profile: stale })]);
  });
});
