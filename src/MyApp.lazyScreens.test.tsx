/*
 * Checks how the later screens of the app, each fetched as a separate piece, are loaded, drawn,
 * retried and fetched ahead. The tests spy on the load functions of the real screen table and
 * count the calls, while loadScreen or the component from screenComponent does the work. A fetched
 * piece is kept for the life of the process and so passes from one test to the next: a test that
 * counts fetches needs screens that no earlier test has loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { LocalizationsProvider } from './l10n/AppLocalizations';
import { loadScreen, screenComponent } from './MyApp.lazyScreens';
import { SCREENS, SESSION_HOME, type ScreenName } from './pages/screenTable';

jest.mock('./platform/crashReporting', () => ({ reportError: jest.fn() }));
// Only isWeb is replaced, the rest of the module stays real; the tests run as on a phone unless
// one says otherwise.
jest.mock('./platform/device', () => ({
  ...jest.requireActual('./platform/device'),
  isWeb: jest.fn(() => false),
}));
const { reportError } = jest.requireMock('./platform/crashReporting');
const { isWeb } = jest.requireMock('./platform/device');

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Fixes the language, so that the tests can look for the English texts.
 */
function inLocale(node: React.ReactNode) {
  return <LocalizationsProvider locale="en_CA">{node}</LocalizationsProvider>;
}

describe('loading a later screen', () => {
  it('fetches its piece once, and the piece of the screen that usually follows along with it', async () => {
    // A spy without a mocked result still calls the real load, so these two only count.
    const list = jest.spyOn(SCREENS.BiomarkersPage, 'load');
    const detail = jest.spyOn(SCREENS.BiomarkerDetailPage, 'load');
    // The second call comes before the first has finished, so both must share one fetch; the call
    // after them covers the piece already there.
    const [a, b] = await Promise.all([loadScreen('BiomarkersPage'), loadScreen('BiomarkersPage')]);
    expect(a).toBe(b);
    expect(await loadScreen('BiomarkersPage')).toBe(a);
    expect(list).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledTimes(1);
    // The follower is not fetched a second time when it opens.
    await loadScreen('BiomarkerDetailPage');
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch (a browser offline)', async () => {
    // Only the first call fails, the second reaches the real load. Two calls in all show that the
    // failure was not kept as the result.
    const load = jest
      .spyOn(SCREENS.ReportsPage, 'load')
      .mockRejectedValueOnce(new Error('offline'));
    await expect(loadScreen('ReportsPage')).rejects.toThrow('offline');
    await expect(loadScreen('ReportsPage')).resolves.toBeInstanceOf(Function);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a later screen whose piece is on its way', () => {
  it('is drawn the moment the piece arrives, with no fallback held back, and only once', async () => {
    // Suspense would keep its fallback for 300 ms after the piece came: the clock stands still.
    jest.useFakeTimers();
    // Takes over the promise's resolve function, so that the test decides when the piece arrives.
    // It is set as soon as the promise is created, before the screen renders.
    let arrive: (screen: (props: { label?: string }) => React.JSX.Element) => void = () => {};
    jest
      .spyOn(SCREENS.ReleasesPage, 'load')
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const mounted = jest.fn();
    function Releases({ label }: { label?: string }) {
      // The empty dependency list runs this once per mount, so a screen thrown away and built
      // again would count 2.
      useEffect(() => mounted(), []);
      return <Text>{`the releases ${label}`}</Text>;
    }
    const Screen = screenComponent('ReleasesPage') as React.ComponentType<{ label: string }>;
    const view = render(inLocale(<Screen label="one" />));
    expect(screen.queryByText(/the releases/)).toBeNull();
    // Outside act(), which would flush a held fallback at once: React's own scheduling decides,
    // as in the app. A few milliseconds of the clock are enough for its work, not 300.
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      arrive(Releases);
      await jest.advanceTimersByTimeAsync(20);
    } finally {
      // Restored even when the wait fails, because the rerender below and the later tests work
      // with act() again.
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(screen.getByText('the releases one')).toBeTruthy();
    // A new label must reach the screen already mounted: the text changes while the mount count
    // stays at 1.
    view.rerender(inLocale(<Screen label="two" />));
    expect(screen.getByText('the releases two')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});

describe('a later screen whose piece could not be fetched', () => {
  it('says so, and "Try again" fetches it once more and draws the screen', async () => {
    // The results are used up in order: the first render gets the failure, the press on "Try
    // again" gets the screen.
    const load = jest
      .spyOn(SCREENS.ProfilePage, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => <Text>the profile</Text>);
    const Screen = screenComponent('ProfilePage');
    render(inLocale(<Screen />));
    expect(
      await screen.findByText('Your data could not be loaded. Please try again.'),
    ).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(1);
    // The async act() also waits for the work that the press sets off, so the new fetch can settle
    // inside it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('the profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the pieces fetched ahead once the session has its first screen', () => {
  // Every later screen but the one drawn, each with a stand-in piece.
  function spyOnPieces() {
    // Entries without a load function have nothing to spy on, and the home screen is left out
    // because drawHome gives it a piece of its own.
    const names = (Object.keys(SCREENS) as ScreenName[]).filter(
      (name) => 'load' in SCREENS[name] && name !== SESSION_HOME,
    );
    return Object.fromEntries(
      names.map((name) => [
        name,
        jest
          .spyOn(SCREENS[name] as { load: () => Promise<unknown> }, 'load')
          .mockResolvedValue(() => null),
      ]),
    );
  }

  // The pieces looked at are ones no test above has fetched (a piece is fetched once for the
  // life of the process); the phone comes first, with none fetched yet.
  const signedIn = ['VirtualTwinPage', 'BioAgeDetailPage', 'PersonalInfoPage', 'HealthInfoPage'];
  // Screens that neither test expects to be fetched ahead, in the browser or on a phone.
  const signIn = ['ResetPasswordPage', 'SentSmsPage', 'NewPasswordPage', 'NoAccountPage'];

  // The home screen drawn, then every frame and idle moment that follows.
  async function drawHome(web: boolean) {
    // The clock, the platform and the spies must all be in place before the render, or fetching
    // ahead could start on real timers or reach the real pieces.
    jest.useFakeTimers();
    isWeb.mockReturnValue(web);
    const pieces = spyOnPieces();
    jest.spyOn(SCREENS[SESSION_HOME], 'load').mockResolvedValue(() => <Text>home</Text>);
    const Home = screenComponent(SESSION_HOME);
    render(inLocale(<Home />));
    expect(await screen.findByText('home')).toBeTruthy();
    // Runs timers until none are left, including those set along the way. Without it, the checks
    // that a piece was not fetched could pass merely because its turn had not come.
    await act(() => jest.runAllTimersAsync());
    return pieces;
  }

  it('are none on a phone, where every screen is in the one bundle already', async () => {
    const pieces = await drawHome(false);
    for (const name of [...signedIn, ...signIn]) expect(pieces[name]).not.toHaveBeenCalled();
  });

  it('are, in the browser, those a signed-in patient can open', async () => {
    const pieces = await drawHome(true);
    // Exactly once each: a piece must be neither left out nor asked for twice.
    for (const name of signedIn) expect(pieces[name]).toHaveBeenCalledTimes(1);
    for (const name of signIn) expect(pieces[name]).not.toHaveBeenCalled();
  });
});
