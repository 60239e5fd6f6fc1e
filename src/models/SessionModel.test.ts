/*
 * Drives `SessionModel` through sign-in, sign-out and expiry against a demo backend, then looks at
 * the three places a session leaves its mark: the secure store, the stored profile and the
 * navigation stack. Faults on the token or the profile request stop a sign-in at a chosen step,
 * and delays open the window in which another sign-in or a sign-out can overtake it. The backend,
 * store and locale are reset before every test. The expiry tests also connect the token-refused
 * event to `expireSession`, and disconnect it afterwards.
 */
import { startDemoBackend, type DemoBackend, type Fault } from '../../jest/demoBackend';
import {
  freshStore,
  secureState,
  setDeviceLocale,
  storedProfile,
  useBackends,
} from '../../jest/store';
import { stackRoot } from '../helpers/navigation/stackRoot';
import { onTokenRefused } from '../helpers/session/sessionEvents';
import { valueOf } from '../../jest/result';
import type { Failure } from './result';
import { UserModel } from './UserModel';
import { SessionModel } from './SessionModel';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));

const ALICE_ID = '3f6c2a1e-8b4d-4e1a-9c27-5d0e7a1b2c01';
const alice = { username: 'alice.martin', password: 'Alice-Demo-2026' };
const ben = { username: 'ben.tremblay', password: 'Ben-Demo-2026' };
const PROFILE = 'api/identity/my-profile';
/**
 * `detail` names the step that stopped the sign-in, so this is the result of credentials turned
 * down at the token request.
 */
const REFUSED = { ok: false, failure: 'refused', detail: 'token' };

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.reset();
  await freshStore({ BASE_URL: backend.url });
  setDeviceLocale('en_CA');
});

describe('signing in', () => {
  it('ends with the profile and the session stored', async () => {
    const outcome = await SessionModel.signIn(alice, false);
    expect(outcome).toMatchObject({ ok: true, value: { id: ALICE_ID } });
    expect(secureState.token).toBeTruthy();
    expect(storedProfile()).toMatchObject({ id: ALICE_ID, userName: 'alice.martin' });
  });

  it('is refused for a wrong password, with no token kept', async () => {
    const outcome = await SessionModel.signIn({ ...alice, password: 'nope' }, false);
    expect(outcome).toEqual(REFUSED);
    expect(secureState.token).toBeNull();
  });

  // Here `refused` would blame the credentials, so none of these rows may give it: an answer that
  // is not a token counts as `unreachable`, and one cut off in mid-JSON as `unreadable`.
  it.each<[string, Omit<Fault, 'path'>, Failure]>([
    ['a 500', { kind: 'status', status: 500 }, 'unreachable'],
    ['an error body with 200', { kind: 'errorBody' }, 'unreachable'],
    ['a malformed answer', { kind: 'malformed', raw: '{"access_token": ' }, 'unreadable'],
    ['a dropped connection', { kind: 'drop' }, 'unreachable'],
  ])('tells a token request that meets %s from a refused password', async (_w, fault, failure) => {
    await backend.fault({ path: 'connect/token', ...fault });
    expect(await SessionModel.signIn(alice, false)).toEqual({
      ok: false,
      failure,
      detail: 'token',
    });
    expect(secureState.token).toBeNull();
  });

  it('refuses a locked account as it refuses a wrong password', async () => {
    const outcome = await SessionModel.signIn(
      { username: 'dan.locked', password: 'Dan-Demo-2026' },
      false,
    );
    expect(outcome).toEqual(REFUSED);
  });

  it('sends the user name without the blanks a keyboard adds around it', async () => {
    // Empties the request log so that its first entry is this sign-in's token request.
    await backend.clearRequests();
    const outcome = await SessionModel.signIn({ ...alice, username: ' alice.martin  ' }, false);
    expect(outcome.ok).toBe(true);
    const [token] = await backend.requests();
    // The `=` before and the `&` after pin the exact value: an encoded blank on either side would
    // break the match.
    expect(token!.bodyText).toContain('&username=alice.martin&');
    expect(storedProfile()).toMatchObject({ userName: 'alice.martin' });
  });

  // By this step the login has already stored a token, so the sign-in has to clear it again with
  // `logout()` before it returns the failure.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a malformed answer', { kind: 'malformed', raw: '{"name": 5' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an error body with 200', { kind: 'errorBody' }],
  ])('keeps no token when the profile read after the token meets %s', async (_what, fault) => {
    await backend.fault({ path: PROFILE, ...fault });
    const outcome = await SessionModel.signIn(alice, false);
    expect(outcome).toMatchObject({ ok: false, detail: 'profile' });
    // On success the expression would be `true`; on failure it is the failure kind. The session is
    // still active here, so the failure must be the profile read's own and not `ended`.
    expect(outcome.ok || outcome.failure).not.toBe('ended');
    expect(secureState.token).toBeNull();
  });

  it('drops the late answers of a sign-in that a newer one superseded', async () => {
    // Alice's token answer is held back until Ben has signed in.
    await backend.fault({ path: 'connect/token', kind: 'delay', delayMs: 1500, times: 1 });
    // Not awaited: the call runs up to its first `await`, so its session is already open when the
    // second call ends it. When the held answer is dealt with, `isActive()` is false and the
    // result becomes `ended`.
    const first = SessionModel.signIn(alice, false);
    const second = await SessionModel.signIn(ben, false);
    expect(await first).toEqual({ ok: false, failure: 'ended', detail: 'token' });
    const benId = valueOf(second).id;
    expect(storedProfile()).toMatchObject({ id: benId, userName: 'ben.tremblay' });
    // Checks whose token is stored, since a late write by the first sign-in would also leave a
    // token there.
    expect(subject(secureState.token!)).toBe(benId);
  });

  it('drops a sign-in still on its way when the user is signed out', async () => {
    await backend.fault({ path: PROFILE, kind: 'delay', delayMs: 800, times: 1 });
    const pending = SessionModel.signIn(alice, false);
    // Let the token arrive, then sign out while the profile is on its way.
    await waitFor(() => secureState.token !== null);
    // Ends the scope the pending sign-in holds. When its profile read settles, it sees the
    // inactive session and returns `ended` before reaching its own clean-up.
    SessionModel.signOut();
    expect(await pending).toEqual({ ok: false, failure: 'ended', detail: 'profile' });
    expect(secureState.token).toBeNull();
    // Signing out empties the personal fields but keeps the user name, which quick login and the
    // login screen still need.
    expect(storedProfile()).toMatchObject({ userName: 'alice.martin', email: '' });
    expect(stackRoot().name).toBe('LoginPage');
  });
});

/**
 * Reads the user id from a JWT, whose dot-separated parts are header, payload and signature: for
 * "h.p.s" it decodes "p" and returns its `sub`.
 */
function subject(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).sub;
}

describe('a session the backend no longer takes', () => {
  beforeEach(() =>
    onTokenRefused((token) => SessionModel.expireSession(token, 'Your session has expired.')),
  );
  // Removes the handler so that it does not outlive this group of tests.
  afterEach(() => onTokenRefused(null));

  it('ends once, even when several requests are refused together, keeping quick login', async () => {
    await SessionModel.signIn(alice, false);
    // The generation goes up when the stack is reset, so comparing it before and after counts the
    // resets.
    const before = stackRoot().generation;
    await backend.expireTokens('alice.martin');
    const reads = await Promise.all([
      new UserModel().profile(),
      new UserModel().profile(),
      new UserModel().profile(),
    ]);
    // The first refusal ends the session; the others' answers are dropped with it.
    const outcomes = reads.map((r) => (r.ok ? 'read' : r.failure));
    // Sorted because any of the three reads may be the one refused first.
    expect(outcomes.sort()).toEqual(['ended', 'ended', 'refused']);
    expect(secureState.token).toBeNull();
    expect(stackRoot()).toMatchObject({
      generation: before + 1,
      name: 'LoginPage',
      params: { message: 'Your session has expired.' },
    });
    expect(storedProfile()).toMatchObject({ userName: 'alice.martin' });
  });

  it('leaves a refused token during the sign-in to the sign-in itself', async () => {
    // The refused token is the one just stored, but `signingIn` is set, so `expireSession` returns
    // without doing anything. The sign-in reports the refusal itself, and the unchanged generation
    // shows that the login screen was not opened again.
    await backend.fault({ path: PROFILE, kind: 'status', status: 401 });
    const before = stackRoot().generation;
    expect(await SessionModel.signIn(alice, false)).toEqual({
      ok: false,
      failure: 'refused',
      detail: 'profile',
    });
    expect(stackRoot().generation).toBe(before);
  });

  it('says nothing for the sign-in request, which carries no token', async () => {
    await backend.fault({ path: 'connect/token', kind: 'status', status: 401 });
    const before = stackRoot().generation;
    expect(await SessionModel.signIn(alice, false)).toEqual(REFUSED);
    expect(stackRoot().generation).toBe(before);
  });
});

/**
 * Polls every 10 ms and has no limit of its own; if the condition never holds, the test fails on
 * Jest's timeout.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
