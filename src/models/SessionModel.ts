import { BASE_URL_KEY, EnvEntity } from '../entities/EnvEntity';
import { ProfileEntity } from '../entities/ProfileEntity';
import { resetStack } from '../helpers/navigation/stackRoot';
import { endSession } from '../helpers/session/requestScope';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { reportError } from '../platform/crashReporting';
import { getAccessToken, readPassword } from '../platform/secureStore';
import { hideToast } from '../platform/toast';
import { BIOMETRIC_REASON } from './biometricPrompt';
import { UserModel, type Credentials } from './UserModel';

export type SignInOutcome =
  | { kind: 'signedIn'; profile: ProfileEntity }
  /** The backend turned the credentials down: wrong password, unknown or locked user. */
  | { kind: 'refused' }
  /** No token came: no answer, a failing service, or an answer that is not a token. */
  | { kind: 'unreachable' }
  /** The token came but the profile could not be read; nothing of the session is kept. */
  | { kind: 'profileFailed' }
  /** A sign-out or a newer sign-in came first; this one's answers were dropped. */
  | { kind: 'superseded' };

// Every sign-in and sign-out takes the next number; an answer is used only while its
// sign-in still holds the latest one, so a late answer can never write over a newer session.
let generation = 0;
// The generation of the sign-in under way, 0 when none: its own failures decide its outcome.
let signingIn = 0;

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
    signingIn = mine;
    // Whatever the earlier session still had under way is aborted and its answers dropped.
    endSession();
    try {
      return await signInAs(mine, credentials, quickLogin);
    } finally {
      if (signingIn === mine) signingIn = 0;
    }
  },

  /**
   * The backend refused the token a request carried (the session expired there): the session
   * ends as the idle timer ends it, with `note` on the login screen. Only once for a token,
   * however many requests fail with it, and not while a sign-in is deciding for itself.
   */
  expireSession(token: string, note: string): void {
    if (token === '' || token !== getAccessToken() || signingIn !== 0) return;
    SessionModel.signOut(note);
  },

  /** Whether a session is open on the device. */
  isSignedIn(): boolean {
    return getAccessToken() !== '';
  },

  /**
   * The stored quick-login credentials, after the biometric check; null when refused. The check
   * is the one the OS makes to unlock the stored password: one prompt, not a prompt of the app's
   * own followed by the lock's.
   */
  async quickLoginCredentials(): Promise<Credentials | null> {
    if (!SessionModel.hasQuickLogin()) return null;
    const password = await readPassword(BIOMETRIC_REASON);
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
    endSession();
    hideToast();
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
    if (!EnvEntity.isEnvironment(baseUrl)) return;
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

async function signInAs(
  mine: number,
  credentials: Credentials,
  quickLogin: boolean,
): Promise<SignInOutcome> {
  const current = () => mine === generation;
  new ProfileEntity().logout();
  // Phone keyboards add a blank after a word; no user name starts or ends with one.
  const sent = { ...credentials, username: credentials.username.trim() };
  const result = await new UserModel().signIn(quickLogin, sent, current);
  if (!current()) return { kind: 'superseded' };
  if ('failure' in result) {
    return { kind: result.failure === 'refused' ? 'refused' : 'unreachable' };
  }
  if (result.profile.accessToken === '') return { kind: 'unreachable' };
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
}
