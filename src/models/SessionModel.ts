import { BASE_URL_KEY } from '../entities/EnvEntity';
import { ProfileEntity } from '../entities/ProfileEntity';
import { resetStack } from '../helpers/navigation';
import { SharedPreferencesHelper } from '../helpers/shared_prefrences';
import { authenticate } from '../platform/biometrics';
import { reportError } from '../platform/crashReporting';
import { getAccessToken, readPassword } from '../platform/secureStore';
import { BIOMETRIC_REASON } from './biometricPrompt';
import { UserModel, type Credentials } from './UserModel';

export type SignInOutcome =
  | { kind: 'signedIn'; profile: ProfileEntity }
  /** The backend gave no token: wrong password, unknown or locked user, or no answer. */
  | { kind: 'refused' }
  /** The token came but the profile could not be read; nothing of the session is kept. */
  | { kind: 'profileFailed' }
  /** A sign-out or a newer sign-in came first; this one's answers were dropped. */
  | { kind: 'superseded' };

// Every sign-in and sign-out takes the next number; an answer is used only while its
// sign-in still holds the latest one, so a late answer can never write over a newer session.
let generation = 0;

/**
 * The session: signing in and out, quick login, and the few settings that outlive a session
 * (the environment, the first-run flag). Screens ask it; they never touch preference keys or
 * credentials themselves.
 */
export const SessionModel = {
  /**
   * Signs in: ends any earlier session, asks for a token, then reads the profile. Ends with
   * the profile or a reason; after anything but `signedIn` no token is left behind.
   */
  async signIn(credentials: Credentials, quickLogin: boolean): Promise<SignInOutcome> {
    const mine = ++generation;
    const current = () => mine === generation;
    new ProfileEntity().logout();
    const signedIn = await new UserModel().login(quickLogin, credentials, current);
    if (!current()) return { kind: 'superseded' };
    if (!signedIn || signedIn.accessToken === '') return { kind: 'refused' };
    let profile: ProfileEntity | null = null;
    try {
      profile = await new UserModel().profile(current);
    } catch (e) {
      reportError(e, { where: 'profile read after sign-in' });
    }
    if (!current()) return { kind: 'superseded' };
    if (!profile) {
      new ProfileEntity().logout();
      return { kind: 'profileFailed' };
    }
    return { kind: 'signedIn', profile };
  },

  /** The stored quick-login credentials, after the biometric check; null when refused. */
  async quickLoginCredentials(): Promise<Credentials | null> {
    const ok = await authenticate(BIOMETRIC_REASON);
    if (!ok || !SessionModel.hasQuickLogin()) return null;
    const password = await readPassword();
    if (password === null) return null;
    return { username: new ProfileEntity().userName, password };
  },

  /** Quick login from the splash screen: the biometric check, then the sign-in. */
  async quickLogin(): Promise<SignInOutcome | null> {
    const credentials = await SessionModel.quickLoginCredentials();
    return credentials ? SessionModel.signIn(credentials, true) : null;
  },

  /** The signed-in user's first screen, with nothing below it. */
  openDashboard(profile: ProfileEntity): void {
    resetStack('DashboardPage', { profile });
  },

  /**
   * Ends the session on the device (nothing is sent) and leaves only the login screen; a
   * sign-in still on its way is dropped. `note` is shown as the login screen opens.
   */
  signOut(note?: string): void {
    generation++;
    try {
      new ProfileEntity().logout();
    } catch (e) {
      reportError(e);
    }
    resetStack('LoginPage', note === undefined ? undefined : { message: note });
  },

  /**
   * After a password reset: no session outlives the old password, and only the login screen
   * is left, with `note` shown as it opens. The used reset code goes with the screens that
   * held it.
   */
  openLoginAfterReset(note: string): void {
    SessionModel.signOut(note);
  },

  /** Whether quick login can be offered: a user name, a held password and the choice made. */
  hasQuickLogin(): boolean {
    return new ProfileEntity().hasBioAccess();
  },

  /** The user name kept from the last sign-in ('' when none). */
  storedUserName(): string {
    return new ProfileEntity().userName;
  },

  /** The header that authorises a request made outside the request frame (images). */
  bearerHeader(): { Authorization: string } {
    return { Authorization: `Bearer ${getAccessToken()}` };
  },

  /** The staff environment choice; later requests go to that backend. */
  setEnvironment(baseUrl: string): void {
    SharedPreferencesHelper.setString(BASE_URL_KEY, baseUrl);
  },

  /** True until the release notes have been shown once on this installation. */
  isFirstRun(): boolean {
    return SharedPreferencesHelper.hasKey() ? SharedPreferencesHelper.getBool() !== false : true;
  },

  markFirstRunDone(): void {
    SharedPreferencesHelper.setBool(false);
  },
};
