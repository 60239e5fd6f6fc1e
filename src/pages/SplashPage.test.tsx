/*
 * Runs the splash screen on a fake clock, from the launch image to the screen that opens after
 * five seconds. The sign-in calls are mocked and the navigation is recorded, so each test arranges
 * the stored user and password, renders, moves the clock and reads which screen was opened. Quick
 * login must end on the dashboard, and a failure at any arranged step on the login screen, with
 * the cover dialog gone in both cases.
 */
import { act } from '@testing-library/react-native';
import { renderInLocale } from '../../jest/stack';
import { freshStore, secureState } from '../../jest/store';
import { ProfileEntity } from '../entities/ProfileEntity';
import { openDialogCount } from '../helpers/overlays/dialogs';
import { initApplication } from '../models/startup';
import { UserModel } from '../models/UserModel';
import { SplashPage, splashVideoName } from './SplashPage';
import { failed, ok } from '../models/result';

jest.mock('../platform/nativeSplash', () => ({ hideNativeSplash: jest.fn() }));
jest.mock('../models/UserModel');
// Both ways of leaving the screen are recorded here: an action sent through the global navigator,
// and a reset of the stack.
jest.mock('../helpers/navigation/stackRoot', () => ({
  navigatorKey: { dispatch: jest.fn(), isReady: () => true },
  resetStack: jest.fn(),
}));

const { hideNativeSplash } = jest.requireMock('../platform/nativeSplash');
const { navigatorKey, resetStack } = jest.requireMock('../helpers/navigation/stackRoot');
const login = jest.mocked(UserModel.prototype.login);
const profile = jest.mocked(UserModel.prototype.profile);

// Screens opened: pushed on the stack, or (signing in) the stack reset to one screen.
const pushed = (navigation: { dispatch: jest.Mock }) => [
  ...[...navigation.dispatch.mock.calls, ...navigatorKey.dispatch.mock.calls].map(
    ([action]) => action.payload.name,
  ),
  ...resetStack.mock.calls.map(([name]: [string]) => name),
];

/**
 * Hands back the fake navigation, so that a test can read what the page dispatched on it.
 */
async function renderSplash() {
  const navigation = { dispatch: jest.fn() };
  renderInLocale(
    <SplashPage
      navigation={navigation as never}
      route={{ key: 's', name: 'SplashPage', params: { languageCode: 'en' } } as never}
    />,
  );
  // The empty act lets effects and settled promises finish before a test moves the clock.
  await act(async () => {});
  return navigation;
}

async function afterFiveSeconds() {
  // Stops one millisecond short and then completes the five seconds; each act also lets the
  // promises started by the timers go on.
  await act(async () => jest.advanceTimersByTime(4999));
  await act(async () => jest.advanceTimersByTime(1));
}

// The fake clock is set up first, so that timers started later run on it. The application is then
// initialised on an empty store.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await freshStore();
  await initApplication();
});
afterEach(() => jest.useRealTimers());

// A language that is neither English nor French gets the French video, as "de" shows.
it.each([
  ['en', false, 'phone_en'],
  ['fr', false, 'phone_fr'],
  ['de', false, 'phone_fr'],
  ['en', true, 'tablet_en'],
  ['fr', true, 'tablet_fr'],
])('plays the %s video on a tablet=%s: %s', (lang, tablet, name) => {
  expect(splashVideoName(lang, tablet)).toBe(name);
});

describe('the launch screen', () => {
  const standIn = jest.requireMock('../platform/video').videoStandIn as { starts: boolean };
  afterEach(() => {
    standIn.starts = true;
  });

  it('fades out as the video starts', async () => {
    await renderSplash();
    expect(hideNativeSplash).toHaveBeenCalledTimes(1);
  });

  it('stays up until the five seconds are over when the video never starts', async () => {
    // Has to be set before rendering, so that the video is mounted without ever starting.
    standIn.starts = false;
    const navigation = await renderSplash();
    await act(async () => jest.advanceTimersByTime(4999));
    // With no video start to trigger it, only the end of the five seconds may take the launch
    // image away.
    expect(hideNativeSplash).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(hideNativeSplash).toHaveBeenCalled();
    expect(pushed(navigation)).toEqual(['LoginPage']);
  });
});

it('opens the login screen after five seconds when quick login is not set up', async () => {
  const navigation = await renderSplash();
  await act(async () => jest.advanceTimersByTime(4999));
  expect(pushed(navigation)).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  expect(pushed(navigation)).toEqual(['LoginPage']);
  expect(secureState.prompts).toEqual([]);
});

it('does not prompt when quick login is turned off', async () => {
  new ProfileEntity().save({ username: 'alice.martin', bioChecked: false });
  // A password is stored, so the switched-off setting alone is what prevents the prompt.
  secureState.password = 'pw';
  const navigation = await renderSplash();
  await afterFiveSeconds();
  expect(secureState.prompts).toEqual([]);
  expect(pushed(navigation)).toEqual(['LoginPage']);
});

describe('quick login', () => {
  // Runs after the outer setup, which would otherwise clear the saved user and password again.
  beforeEach(() => {
    new ProfileEntity().save({ username: 'alice.martin', bioChecked: true });
    secureState.password = 'stored-pw';
  });

  it('signs in with the stored credentials after one biometric check and opens the dashboard', async () => {
    let coverWhilePrompting = 0;
    // Called while the biometric prompt is up, the only moment at which the cover dialog under it
    // can be counted.
    secureState.whilePrompting = () => {
      coverWhilePrompting = openDialogCount();
    };
    // The login answer carries just the token and the name comes from the profile request, so both
    // must succeed before the dashboard opens.
    login.mockResolvedValue(ok(Object.assign(new ProfileEntity(), { accessToken: 'tok' })));
    profile.mockResolvedValue(ok(Object.assign(new ProfileEntity(), { name: 'Alice' })));
    const navigation = await renderSplash();
    await afterFiveSeconds();
    expect(coverWhilePrompting).toBe(1);
    // Exactly one prompt: reading the stored password must not ask a second time.
    expect(secureState.prompts).toEqual(['please authenticate using your fingerprint']);
    expect(login).toHaveBeenCalledWith(true, { username: 'alice.martin', password: 'stored-pw' });
    expect(pushed(navigation)).toEqual(['DashboardPage']);
    expect(openDialogCount()).toBe(0);
  });

  // Each case breaks one step further along: reading the password, signing in, then fetching the
  // profile.
  it.each([
    [
      'the check is cancelled or fails',
      () => {
        secureState.passwordReadable = false;
      },
    ],
    ['the backend is unreachable', () => login.mockResolvedValue(failed('unreachable'))],
    [
      'the profile cannot be fetched',
      () => {
        // The login has to succeed here, or the profile request would never be reached.
        login.mockResolvedValue(ok(Object.assign(new ProfileEntity(), { accessToken: 'tok' })));
        profile.mockResolvedValue(failed('unreachable'));
      },
    ],
  ])('opens the login screen when %s', async (_what, arrange) => {
    arrange();
    const navigation = await renderSplash();
    await afterFiveSeconds();
    expect(pushed(navigation)).toEqual(['LoginPage']);
    // The cover must also be removed on failure, or it would stay over the login screen.
    expect(openDialogCount()).toBe(0);
  });
});
