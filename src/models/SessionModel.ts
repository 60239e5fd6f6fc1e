import { BASE_URL_KEY, EnvEntity } from '../entities/EnvEntity';
import { ProfileEntity } from '../entities/ProfileEntity';
import { resetStack } from '../helpers/navigation/stackRoot';
import { currentSession, endSession, type RequestScope } from '../helpers/session/requestScope';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { reportError } from '../platform/crashReporting';
import { getAccessToken, readPassword } from '../platform/secureStore';
import { clearSharedFiles } from '../platform/share';
import { hideToast } from '../platform/toast';
import { BIOMETRIC_REASON } from './biometricPrompt';
import { failed, ok, type Result } from './result';
import { UserModel, type Credentials } from './UserModel';

/**
 * The step at which a sign-in stopped, for the message: the biometric check (refused when the
 * user cancels it), the token request (refused: wrong password, unknown or locked user), or
 * the profile read after the token (nothing of the session is kept). A sign-out or a newer
 * sign-in that came first ends it at any step (`ended`: its answers were dropped).
 */
export type SignInStep = 'biometric' | 'token' | 'profile';

export type SignInResult = Result<ProfileEntity, SignInStep>;

/**
 * Started once the token is in, beside the profile read, in a scope of the new session that
 * ends with the session, or with the sign-in when it fails after all.
 */
export type WithToken = (scope: RequestScope) => void;

// The session of the sign-in under way, null when none: its own failures decide its result.
// A sign-out or a newer sign-in ends that session, so a late answer can never write over a
// newer one.
let signingIn: RequestScope | null = null;

/**
 * The session: signing in and out, quick login, and the few settings that outlive a session
 * (the environment, the first-run flag). Screens ask it; they never touch preference keys or
 * credentials themselves.
 */
export const SessionModel = {
  /**
   * Signs in: ends any earlier session, asks for a token, then reads the profile. Ends with
   * the profile or the failed step; after a failure no token is left behind.
   */
  async signIn(
    credentials: Credentials,
    quickLogin: boolean,
    withToken?: WithToken,
  ): Promise<SignInResult> {
    // Whatever the earlier session still had under way is aborted and its answers dropped.
    endSession();
    void clearSharedFiles();
    const mine = currentSession();
    signingIn = mine;
    try {
      return await signInAs(mine, credentials, quickLogin, withToken);
    } finally {
      if (signingIn === mine) signingIn = null;
    }
  },

  /**
   * The backend refused the token a request carried (the session expired there): the session
   * ends as the idle timer ends it, with `note` on the login screen. Only once for a token,
   * however many requests fail with it, and not while a sign-in is deciding for itself.
   */
  expireSession(token: string, note: string): void {
    if (token === '' || token !== getAccessToken() || signingIn !== null) return;
    SessionModel.signOut(note);
  },

  /** Whether a session is open on the device. */
  isSignedIn(): boolean {
    return getAccessToken() !== '';
  },

  /**
   * The stored quick-login credentials, after the biometric check (refused when it fails or is
   * cancelled, or when quick login is not set up). The check is the one the OS makes to unlock
   * the stored password: one prompt, not a prompt of the app's own followed by the lock's.
   */
  async quickLoginCredentials(): Promise<Result<Credentials>> {
    if (!SessionModel.hasQuickLogin()) return failed('refused');
    const password = await readPassword(BIOMETRIC_REASON);
    if (password === null) return failed('refused');
    return ok({ username: new ProfileEntity().userName, password });
  },

  /** Quick login from the splash screen: the biometric check, then the sign-in. */
  async quickLogin(withToken?: WithToken): Promise<SignInResult> {
    const credentials = await SessionModel.quickLoginCredentials();
    if (!credentials.ok) return failed(credentials.failure, 'biometric');
    return SessionModel.signIn(credentials.value, true, withToken);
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
    endSession();
    hideToast();
    // A summary still in the cache (the app stopped while its share sheet was open) goes too.
    void clearSharedFiles();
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
  session: RequestScope,
  credentials: Credentials,
  quickLogin: boolean,
  withToken: WithToken | undefined,
): Promise<SignInResult> {
  new ProfileEntity().logout();
  // Phone keyboards add a blank after a word; no user name starts or ends with one.
  const sent = { ...credentials, username: credentials.username.trim() };
  const token = await new UserModel(session).login(quickLogin, sent);
  // A failure after a sign-out or a newer sign-in is theirs to tell, not this one's.
  if (!token.ok) return failed(session.isActive() ? token.failure : 'ended', 'token');
  const reading = new UserModel(session).profile();
  const alongside = session.child();
  withToken?.(alongside);
  const profile = await reading;
  if (!session.isActive()) return failed('ended', 'profile');
  if (profile.ok) return profile;
  alongside.end();
  new ProfileEntity().logout();
  return failed(profile.failure, 'profile');
}
