/*
 * Runs the whole app under a fake clock and checks what the session timer, the app's state changes
 * and a failing screen do to the stored token and the navigation stack. Most cases go through
 * startApp, which mounts MyApp and gets it to the login screen, then signIn, which writes a
 * session straight to the store. From there they move the clock, fire touches or call the captured
 * app-state listener. The mocks and the mockBroken switch live for the whole suite, so beforeEach
 * must reset them before the app is mounted. The last group calls plain helpers without mounting
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { freshStore, secureState, setDeviceLocale } from '../jest/store';
import { fakeToken } from '../jest/tokens';
import { ProfileEntity } from './entities/ProfileEntity';
import { navigatorKey } from './helpers/navigation/stackRoot';
import { lookupAppLocalizations, resolveAppLocalizations } from './l10n/AppLocalizations';
import { AppModel } from './models/AppModel';
import { SessionModel } from './models/SessionModel';
import { UserModel } from './models/UserModel';
import { MyApp } from './MyApp';
import { activityReport, formatActivityTime } from './MyApp.activity';
import { failed } from './models/result';

jest.mock('./platform/biometrics', () => ({
  canCheckBiometrics: jest.fn(async () => false),
  isDeviceSupported: jest.fn(async () => false),
}));
// With no factory, jest replaces each method by a mock returning undefined, so a test gives an
// answer to the ones it depends on.
jest.mock('./models/UserModel');
jest.mock('./models/AppModel');
jest.mock('./platform/crashReporting', () => ({
  ...jest.requireActual('./platform/crashReporting'),
  reportError: jest.fn(),
}));
// Any later screen can be made to fail to draw.
let mockBroken: string | null = null;
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock", hence mockBroken. The other exports stay real, and entries without a
// load function pass through unwrapped.
jest.mock('./pages/screenTable', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('./pages/screenTable');
  const breakable = (name: string, Screen: unknown) => (props: object) => {
    // Read at each draw, not when the piece loads: loadScreen keeps a loaded piece for the life of
    // the process, so a check made at load time would miss a later change of mockBroken. Throwing
    // while drawing is what hands the error to the boundary around the screen.
    if (name === mockBroken) throw new Error(`${name} broke`);
    return createElement(Screen as never, props);
  };
  return {
    ...actual,
    SCREENS: Object.fromEntries(
      Object.entries(actual.SCREENS as Record<string, { load?: () => Promise<unknown> }>).map(
        ([name, entry]) => [
          name,
          entry.load
            ? { ...entry, load: () => entry.load!().then((S) => breakable(name, S)) }
            : entry,
        ],
      ),
    ),
  };
});
/**
 * Taken from the prototype because the session code makes a new UserModel for each report, which
 * leaves no instance to hold on to.
 */
const update = jest.mocked(UserModel.prototype.update);
const reportError = jest.mocked(jest.requireMock('./platform/crashReporting').reportError);

const TOKEN = fakeToken({ sub: 'u1' });

let appStateListener: (state: string) => void = () => {};
// Keeps the listener the app registers so that a test can play the system's part. Set once for the
// suite: clearAllMocks forgets calls but keeps implementations. The returned object needs
// remove(), which the app calls when it unmounts.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListener = listener as (state: string) => void;
  return { remove: jest.fn() } as never;
});

/**
 * The 5000 ms spent here count against the inactivity timer, which starts at mount; that is why
 * later waits subtract 5000. The empty act calls let pending promises settle before and after the
 * clock moves.
 */
async function startApp() {
  render(<MyApp />);
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(5000));
  await act(async () => {});
}

/**
 * Bypasses the login screen, so the route stays LoginPage and the inactivity timer is not
 * restarted: its count still runs from the mount.
 */
function signIn() {
  new ProfileEntity().save({ accessToken: TOKEN, username: 'alice.martin', name: 'Alice' });
}

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;
const stackDepth = () => navigatorKey.getRootState()?.routes.length;

// The fake clock comes first so that whatever the app schedules lands on it. The refused answer is
// set after the mocks are cleared, and the locale is fixed because the tests look for English
// texts.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockBroken = null;
  update.mockResolvedValue(failed('refused'));
  setDeviceLocale('en_CA');
  await freshStore();
});
afterEach(() => jest.useRealTimers());

describe('the inactivity timer', () => {
  it('signs out and leaves only the login screen after 900 s without a touch', async () => {
    await startApp();
    expect(currentRoute()).toBe('LoginPage');
    signIn();
    // 5000 + 894,999 = 899,999 ms since the mount, one short of the limit; the single millisecond
    // that follows reaches 900,000.
    await act(async () => jest.advanceTimersByTime(900_000 - 5000 - 1));
    expect(secureState.token).toBe(TOKEN);
    await act(async () => jest.advanceTimersByTime(1));
    expect(secureState.token).toBeNull();
    expect(new ProfileEntity().accessToken).toBe('');
    expect(currentRoute()).toBe('LoginPage');
    // Nothing of the session stays below it for a back action to bring back.
    expect(stackDepth()).toBe(1);
  });

  it.each(['touchStartCapture', 'touchMoveCapture', 'touchEndCapture'])(
    'starts again from 900 s after a %s at 899 s',
    async (event) => {
      await startApp();
      signIn();
      // Brings the clock to 899 s. The touch then sets a new deadline at 899 + 900 = 1799 s, so a
      // further 899 s still leaves the token and one more second removes it.
      await act(async () => jest.advanceTimersByTime(899_000 - 5000));
      fireEvent(screen.getByTestId('app-root'), event);
      await act(async () => jest.advanceTimersByTime(899_000));
      expect(secureState.token).toBe(TOKEN);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(secureState.token).toBeNull();
    },
  );

  it('expires on return to the foreground when the deadline passed in the background', async () => {
    await startApp();
    signIn();
    const now = Date.now();
    // Phones suspend JavaScript timers in the background: the clock moves, the timer does not.
    jest.spyOn(Date, 'now').mockReturnValue(now + 901_000);
    // Coming back to "active" makes the app check the deadline against the clock, without waiting
    // for a timer to fire.
    await act(async () => appStateListener('active'));
    expect(secureState.token).toBeNull();
    // Restored by hand: clearAllMocks would leave the fixed time in place for the tests after this
    // one.
    jest.mocked(Date.now).mockRestore();
  });
});

describe('the idle deadline and its warning', () => {
  const routeMessage = () =>
    (navigatorKey.getCurrentRoute()?.params as { message?: string } | undefined)?.message;
  const staySignedIn = () => screen.queryByRole('button', { name: 'Stay signed in' });

  it('signs out at a touch after the deadline when the timers stalled, with a word on the login screen', async () => {
    await startApp();
    signIn();
    const now = Date.now();
    // A device asleep with the app in view: the clock moves on, the timers do not fire.
    jest.spyOn(Date, 'now').mockReturnValue(now + 2 * 3600_000);
    // This touch must not count as activity: the deadline is compared with the clock before the
    // wait is renewed, otherwise a device waking after two hours would keep its session.
    fireEvent(screen.getByTestId('app-root'), 'touchStartCapture');
    await act(async () => {});
    expect(secureState.token).toBeNull();
    expect(currentRoute()).toBe('LoginPage');
    expect(routeMessage()).toBe(
      'You were signed out after 15 minutes without activity. Please sign in again.',
    );
    jest.mocked(Date.now).mockRestore();
  });

  it('warns a minute before, and "Stay signed in" starts the wait again', async () => {
    await startApp();
    signIn();
    // The warning is due at 900 - 60 = 840 s; this stops at 839,999 ms.
    await act(async () => jest.advanceTimersByTime(840_000 - 5000 - 1));
    expect(staySignedIn()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Are you still there?')).toBeTruthy();
    expect(
      screen.getByText('For your security, you will be signed out in one minute.'),
    ).toBeTruthy();
    fireEvent.press(staySignedIn()!);
    expect(staySignedIn()).toBeNull();
    // The button starts a full 900 s, not just the minute that was left. The session therefore
    // outlives the first deadline and ends 840 + 900 = 1740 s after the mount.
    await act(async () => jest.advanceTimersByTime(899_000));
    expect(secureState.token).toBe(TOKEN);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(secureState.token).toBeNull();
  });

  it('signs out at 900 s whatever the warning, and takes it away', async () => {
    await startApp();
    signIn();
    await act(async () => jest.advanceTimersByTime(840_000 - 5000));
    expect(staySignedIn()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(secureState.token).toBeNull();
    // The dialog sits beside the navigator, not inside it, so replacing the stack would not remove
    // it; the idle sign-out closes it itself.
    expect(staySignedIn()).toBeNull();
    expect(routeMessage()).toMatch(/^You were signed out after 15 minutes/);
  });

  it('neither warns nor explains when nobody was signed in', async () => {
    await startApp();
    await act(async () => jest.advanceTimersByTime(840_000 - 5000));
    expect(staySignedIn()).toBeNull();
    // The timer runs out with nobody signed in too, and still signs out, but passes no message;
    // the missing route parameter is what tells the two cases apart.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(currentRoute()).toBe('LoginPage');
    expect(routeMessage()).toBeUndefined();
  });
});

describe('the lifecycle', () => {
  it('sends one activity report when going to the background, and stays signed in', async () => {
    await startApp();
    signIn();
    // Only "background" sends a report. "inactive" does nothing, and "active" merely checks a
    // deadline that is still far off, so the token stays.
    await act(async () => appStateListener('background'));
    await act(async () => appStateListener('inactive'));
    await act(async () => appStateListener('active'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]![0]).toEqual({
      extraProperties: {
        LastActiveTime: expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{2} \d{2}:\d{2}$/),
        source: 'IOS',
      },
      name: 'Alice',
      surname: '',
    });
    expect(secureState.token).toBe(TOKEN);
  });

  it('ignores a failing activity report', async () => {
    // The failure arrives as a resolved value, not as a rejection; the app ignores the result
    // either way it resolves.
    update.mockResolvedValue(failed('unreachable'));
    await startApp();
    await act(async () => appStateListener('background'));
    expect(currentRoute()).toBe('LoginPage');
  });

  it('ends an earlier process session at start but keeps quick login', async () => {
    // Saved before the app starts, as if left by an earlier run. Start-up has to drop the token
    // alone: the password, the user name and the biometric choice must survive it.
    new ProfileEntity().save({
      accessToken: TOKEN,
      username: 'alice.martin',
      bioChecked: true,
      password: 'pw',
    });
    await startApp();
    expect(secureState.token).toBeNull();
    expect(secureState.password).toBe('pw');
    expect(new ProfileEntity()).toMatchObject({ userName: 'alice.martin', bioChecked: true });
  });
});

describe('a screen that fails to draw', () => {
  const patient = () =>
    Object.assign(new ProfileEntity(), { name: 'Alice', currentPhenoAge: '42', birthday: 'null' });

  async function onDashboard() {
    await startApp();
    signIn();
    SessionModel.markFirstRunDone();
    // A promise that never settles keeps the dashboard's requests pending, so no answer can change
    // the screen or the session during the test.
    jest.mocked(AppModel.prototype.post).mockReturnValue(new Promise(() => {}));
    await act(async () => SessionModel.openDashboard(patient()));
    // Holds even when the dashboard itself is broken: the error boundary is inside the route, so
    // the stack does not change when drawing fails.
    expect(currentRoute()).toBe('DashboardPage');
  }

  // React also logs errors that a boundary catches; this keeps the expected ones out of the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a way back in its place, reported, and the rest of the app goes on', async () => {
    await onDashboard();
    mockBroken = 'ReportsPage';
    fireEvent.press(screen.getByRole('tab', { name: 'Reports' }));
    await act(async () => {});
    expect(currentRoute()).toBe('ReportsPage');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'ReportsPage broke' }),
      expect.objectContaining({ where: 'screen ReportsPage' }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await act(async () => {});
    expect(currentRoute()).toBe('DashboardPage');
    expect(stackDepth()).toBe(1);
    // The bar of the screen below still leads on, and the session is untouched.
    fireEvent.press(screen.getByRole('tab', { name: 'Virtual Twin' }));
    await act(async () => {});
    expect(currentRoute()).toBe('VirtualTwinPage');
    expect(screen.getByTestId('virtual-twin')).toBeTruthy();
    expect(secureState.token).toBe(TOKEN);
  });

  it('at the bottom of the stack, leads to a fresh login screen', async () => {
    // Set before the dashboard opens, so its first draw fails. With no screen below to go back to,
    // the boundary offers the sign-in button, which also ends the session.
    mockBroken = 'DashboardPage';
    await onDashboard();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign-in' }));
    await act(async () => {});
    expect(currentRoute()).toBe('LoginPage');
    expect(stackDepth()).toBe(1);
    expect(secureState.token).toBeNull();
  });
});

describe('helpers of the root', () => {
  it.each([
    [new Date(2026, 11, 19, 0, 5), '2026/12/19 24:05'],
    [new Date(2026, 2, 5, 13, 7), '2026/3/05 13:07'],
  ])('writes %s as %s', (date, text) => {
    // Midnight is written as hour 24 with the date unchanged, so 00:05 on the 19th gives
    // "2026/12/19 24:05". The day is padded to two digits but the month is not: "2026/3/05".
    expect(formatActivityTime(date)).toBe(text);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
  ])('names the platform %s as %s', (os, source) => {
    expect(activityReport('t', os).extraProperties.source).toBe(source);
  });

  // resolveAppLocalizations takes whatever the device reports and must return texts, whereas
  // lookupAppLocalizations throws for a language it lacks.
  it('falls back to English for other device languages, and refuses them when asked directly', () => {
    expect(resolveAppLocalizations('de_DE').loginTitle).toBe('Welcome');
    expect(resolveAppLocalizations('fr_CA').loginTitle).toBe('Bonjour');
    expect(() => lookupAppLocalizations('de')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de"',
    );
  });
});
