/*
 * Drives the sign-in screen through its visible labels and checks what reaches the model, the
 * toast, the storage and the navigation stack. The model class, the toast, the biometric calls and
 * the device checks are mocked, while the session code, the preferences and the stack root stay
 * real, so a test follows one tap from the button to the stored result. A test first arranges
 * stored values and mock answers, then renders, because the screen looks for biometrics as it
 * mounts. Fake timers stand in for the one-second pause after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInLocale } from '../../../jest/stack';
import { freshStore, secureState, setDeviceLocale } from '../../../jest/store';
import { ProfileEntity } from '../../entities/ProfileEntity';
import { resetStack, stackRoot } from '../../helpers/navigation/stackRoot';
import { SharedPreferencesHelper } from '../../helpers/storage/shared_prefrences';
import { failed, ok, type Result } from '../../models/result';
import { UserModel } from '../../models/UserModel';
import { settings } from '../../settings';
import { LoginPage } from './LoginPage';

// Both biometric checks pass by default, so the checkbox is on offer unless a test answers
// otherwise.
jest.mock('../../platform/biometrics', () => ({
  canCheckBiometrics: jest.fn(async () => true),
  isDeviceSupported: jest.fn(async () => true),
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// With no factory, the class is automocked: its methods return undefined until a test gives them
// an answer.
jest.mock('../../models/UserModel');
// The rest of the module stays real. These three are mocks so that the suite runs as an iOS phone
// and a test can switch the platform.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isIOS: jest.fn(() => true),
  isAndroid: jest.fn(() => false),
  isTablet: jest.fn(() => false),
}));
const device = jest.requireMock('../../platform/device');

const { showToast } = jest.requireMock('../../platform/toast');
const biometrics = jest.requireMock('../../platform/biometrics');
/**
 * Taken from the prototype, so the answer set here applies whichever instance the session code
 * creates.
 */
const login = jest.mocked(UserModel.prototype.login);
const profile = jest.mocked(UserModel.prototype.profile);

/**
 * Builds a new object on each call, so a test that compares with the fetched profile has to keep
 * its own reference.
 */
function signedIn(): ProfileEntity {
  return Object.assign(new ProfileEntity(), { accessToken: 'tok', name: 'Alice' });
}

/**
 * Sets the device language as well as the locale of the texts, since the screen reads both. The
 * returned navigation has nothing but a dispatch mock, which tests inspect to see whether the
 * screen navigated by itself.
 */
async function renderLogin(locale = 'en_CA') {
  setDeviceLocale(locale);
  const navigation = { dispatch: jest.fn() };
  renderInLocale(
    <LoginPage navigation={navigation as never} route={{ key: 'l', name: 'LoginPage' } as never} />,
    locale,
  );
  // Lets the promises started on mount settle. Without it, queries for the checkbox or the
  // biometric button would run before the biometric checks had answered.
  await act(async () => {});
  return navigation;
}

/**
 * Looked up anew on each call and by its idle name. While a sign-in runs the button is called
 * "Signing in", and this query would throw.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });
const typeUser = (text: string) => fireEvent.changeText(screen.getByLabelText('Username'), text);
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Password'), text);

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. The defaults of the factories survive, and so
  // does an answer set with mockResolvedValue in an earlier test, so each sign-in test sets the
  // answers it depends on.
  jest.clearAllMocks();
  await freshStore();
});
afterEach(() => jest.useRealTimers());

describe('the Login button', () => {
  // The password comes first on purpose: with the user name still empty, the text is kept but the
  // button is not yet released.
  it('stays disabled with only a password, and is enabled once both fields hold text', async () => {
    await renderLogin();
    expect(loginButton()).toBeDisabled();
    typePassword('secret');
    expect(loginButton()).toBeDisabled();
    typeUser('alice.martin');
    expect(loginButton()).toBeEnabled();
  });

  // Having been filled once is remembered, so clearing the password leaves the button enabled. The
  // empty-field check inside the sign-in then stops the press before the model is called.
  it('stays enabled after a field is cleared, and then does nothing', async () => {
    await renderLogin();
    typeUser('alice.martin');
    typePassword('secret');
    typePassword('');
    expect(loginButton()).toBeEnabled();
    fireEvent.press(loginButton());
    expect(login).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('shows the toast for a refused sign-in and is usable again a second later', async () => {
    login.mockResolvedValue(failed('refused'));
    await renderLogin();
    typeUser('alice.martin');
    typePassword('wrong');
    // The async act waits for the mocked answer and the renders that follow, so the toast can be
    // checked right after it.
    await act(async () => fireEvent.press(loginButton()));
    expect(showToast).toHaveBeenCalledWith('Invalid username or password');
    expect(screen.getByRole('button', { name: 'Signing in' })).toBeDisabled();
    // 999 ms is one short of the pause and the button is still busy; the next 1 ms makes 1000 and
    // releases it.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByRole('button', { name: 'Signing in' })).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(loginButton()).toBeEnabled();
    expect(screen.getByLabelText('Username').props.value).toBe('alice.martin');
  });

  it('shows the French toast on a French device', async () => {
    login.mockResolvedValue(failed('refused'));
    await renderLogin('fr_CA');
    fireEvent.changeText(screen.getByLabelText("Nom d'utilisateur"), 'a');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'b');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Connexion' })));
    expect(showToast).toHaveBeenCalledWith("Nom d'utilisateur ou mot de passe invalide");
  });

  it('signs out first, then opens the dashboard with the fetched profile', async () => {
    // Leaves an earlier user's profile in storage, so the sign-in starts from a device that was
    // already in use.
    new ProfileEntity().save({ name: 'Old' });
    const fetched = signedIn();
    login.mockImplementation(async () => {
      // Checked inside the mock because the order matters: the production address must already be
      // stored when the login request goes out, not merely by the end.
      expect(SharedPreferencesHelper.getString('BASE_URL')).toBe(settings.productionUrl);
      return ok(signedIn());
    });
    profile.mockResolvedValue(ok(fetched));
    const navigation = await renderLogin();
    typeUser('alice.martin');
    typePassword('pw');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Use Face ID' }));
    await act(async () => fireEvent.press(loginButton()));
    // The leading true comes from the ticked checkbox, which asks for quick login to be set up.
    expect(login).toHaveBeenCalledWith(true, { username: 'alice.martin', password: 'pw' });
    // The dashboard replaces the whole stack: back cannot return to the sign-in screens.
    expect(stackRoot()).toMatchObject({ name: 'DashboardPage', params: { profile: fetched } });
    // Opening the dashboard resets the stack root and does not go through the screen's own
    // navigation.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Two different failures of the second step, after the login itself has succeeded, must end
  // alike: same message, no token, same stack.
  it.each([
    ['cannot be fetched', () => profile.mockResolvedValue(failed('unreachable'))],
    ['is malformed', () => profile.mockResolvedValue(failed('unreadable'))],
  ])('says so and keeps no token when the profile %s', async (_what, arrange) => {
    // Stores a token as part of the login, so the null expected afterwards shows that the failed
    // profile step removed it.
    login.mockImplementation(async () => {
      secureState.token = 'tok';
      return ok(signedIn());
    });
    arrange();
    // The generation number is kept to prove that the stack was not reset, which a comparison of
    // page names could miss.
    const before = stackRoot().generation;
    const navigation = await renderLogin();
    typeUser('a');
    typePassword('b');
    await act(async () => fireEvent.press(loginButton()));
    expect(showToast).toHaveBeenCalledWith('Your data could not be loaded. Please try again.');
    expect(secureState.token).toBeNull();
    // Runs out the pause after the failure, so that the button can be expected to be enabled
    // again.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(stackRoot().generation).toBe(before);
    expect(loginButton()).toBeEnabled();
  });

  it('stays busy until the whole sign-in has ended, so a second tap signs in once', async () => {
    login.mockResolvedValue(ok(signedIn()));
    // Receives the resolver once the profile is requested, which lets the test hold the sign-in
    // half finished for as long as it needs.
    let answer: (p: Result<ProfileEntity>) => void = () => {};
    profile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderLogin();
    typeUser('alice.martin');
    typePassword('pw');
    await act(async () => fireEvent.press(loginButton()));
    // Well past the old one-second re-enable, the profile is still on its way.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', { name: 'Signing in' })).toBeDisabled();
    // This tap lands on the busy button. The single login call counted below shows that it started
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Signing in' }));
    const fetched = signedIn();
    await act(async () => answer(ok(fetched)));
    expect(login).toHaveBeenCalledTimes(1);
    expect(stackRoot()).toMatchObject({ name: 'DashboardPage', params: { profile: fetched } });
  });
});

describe('quick login', () => {
  it.each([
    [true, 'Use Face ID'],
    [false, 'Use Touch ID'],
  ])(
    'offers the checkbox (iOS %s: %s) and no biometric button to a user without quick login',
    async (ios, label) => {
      device.isIOS.mockReturnValue(ios);
      await renderLogin();
      expect(screen.getByRole('checkbox', { name: label })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Sign in with biometrics' })).toBeNull();
      // Put back by hand because clearing the mocks between tests does not undo mockReturnValue.
      device.isIOS.mockReturnValue(true);
    },
  );

  it('offers nothing when the device has neither biometrics nor a screen lock', async () => {
    // Both checks must fail for the offer to disappear. The "Once" form leaves the passing
    // defaults in place for later tests.
    biometrics.canCheckBiometrics.mockResolvedValueOnce(false);
    biometrics.isDeviceSupported.mockResolvedValueOnce(false);
    await renderLogin();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('shows the biometric button and no checkbox to a user who has it set up, and signs in with it', async () => {
    // A stored user name with bioChecked, together with a stored password, is what makes the
    // screen show the button in place of the checkbox.
    new ProfileEntity().save({ username: 'alice.martin', bioChecked: true });
    secureState.password = 'stored-pw';
    login.mockResolvedValue(ok(signedIn()));
    profile.mockResolvedValue(ok(signedIn()));
    await renderLogin();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with biometrics' })),
    );
    expect(login).toHaveBeenCalledWith(true, { username: 'alice.martin', password: 'stored-pw' });
    // Comparing the whole list also proves that the user was prompted exactly once.
    expect(secureState.prompts).toEqual(['please authenticate using your fingerprint']);
    expect(stackRoot().name).toBe('DashboardPage');
  });

  it('leaves the screen as it was when the biometric check is refused', async () => {
    new ProfileEntity().save({ username: 'alice.martin', bioChecked: true });
    secureState.password = 'stored-pw';
    // Makes reading the stored password fail, as a refused prompt does, although the password is
    // there.
    secureState.passwordReadable = false;
    await renderLogin();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with biometrics' })),
    );
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Username').props.value).toBe('');
  });
});

describe('the hidden environment picker', () => {
  // fireEvent calls the handler directly, so the 500 ms hold does not have to be played out.
  const longPressTitle = () => fireEvent(screen.getByText('Welcome'), 'longPress');

  // Columns are the case, the typed name, the stored name and whether the picker shows. The third
  // row shows that a typed name wins: the stored staff name counts only while the field is empty.
  it.each([
    ['a typed staff user name', 'claire.roy@vantorel.example', '', true],
    ['a stored staff user name with the field empty', '', 'claire.roy@vantorel.example', true],
    ['another user name', 'alice.martin', 'claire.roy@vantorel.example', false],
    ['nothing at all', '', '', false],
  ])('with %s: shown %s', async (_what, typed, stored, shown) => {
    if (stored) new ProfileEntity().save({ username: stored });
    await renderLogin();
    if (typed) typeUser(typed);
    longPressTitle();
    expect(screen.queryByRole('button', { name: 'Pick Environment' }) !== null).toBe(shown);
  });

  // Staging is picked both times, so the only difference between null and the staging address is
  // the closing button.
  it('stores the chosen environment, and a cancel changes nothing', async () => {
    await renderLogin();
    typeUser('claire.roy@vantorel.example');
    longPressTitle();
    fireEvent.press(screen.getByRole('button', { name: 'Pick Environment' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Staging' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(SharedPreferencesHelper.getString('BASE_URL')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pick Environment' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Staging' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(SharedPreferencesHelper.getString('BASE_URL')).toBe(settings.stagingUrl);
  });
});

describe('opened with a note', () => {
  it('shows it once, with the fields empty', async () => {
    setDeviceLocale('en_CA');
    renderInLocale(
      <LoginPage
        navigation={{ dispatch: jest.fn() } as never}
        route={{ key: 'l', name: 'LoginPage', params: { message: 'Password changed' } } as never}
      />,
    );
    await act(async () => {});
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Password changed');
    expect(screen.getByLabelText('Username').props.value).toBe('');
  });

  it('does not say it again when the screen is drawn anew under the same stack', async () => {
    resetStack('LoginPage', { message: 'Signed out' });
    const open = () =>
      renderInLocale(
        <LoginPage
          navigation={{ dispatch: jest.fn() } as never}
          route={{ key: 'l', name: 'LoginPage', params: { message: 'Signed out' } } as never}
        />,
      );
    // Unmounting drops all component state, so the memory that the note was already shown has to
    // live outside the screen.
    open().unmount();
    open();
    await act(async () => {});
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when opened without one', async () => {
    await renderLogin();
    expect(showToast).not.toHaveBeenCalled();
  });
});
