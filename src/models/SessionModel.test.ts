import { startDemoBackend, type DemoBackend, type Fault } from '../../jest/demoBackend';
import { freshStore, secureState, setDeviceLocale, storedProfile } from '../../jest/store';
import { stackRoot } from '../helpers/navigation';
import { SessionModel } from './SessionModel';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));

const ALICE_ID = '3f6c2a1e-8b4d-4e1a-9c27-5d0e7a1b2c01';
const alice = { username: 'alice.martin', password: 'Alice-Demo-2026' };
const ben = { username: 'ben.tremblay', password: 'Ben-Demo-2026' };
const PROFILE = 'api/identity/my-profile';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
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
    expect(outcome).toMatchObject({ kind: 'signedIn', profile: { id: ALICE_ID } });
    expect(secureState.token).toBeTruthy();
    expect(storedProfile()).toMatchObject({ id: ALICE_ID, userName: 'alice.martin' });
  });

  it('is refused for a wrong password, with no token kept', async () => {
    const outcome = await SessionModel.signIn({ ...alice, password: 'nope' }, false);
    expect(outcome).toEqual({ kind: 'refused' });
    expect(secureState.token).toBeNull();
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a malformed answer', { kind: 'malformed', raw: '{"name": 5' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('keeps no token when the profile read after the token meets %s', async (_what, fault) => {
    await backend.fault({ path: PROFILE, ...fault });
    const outcome = await SessionModel.signIn(alice, false);
    expect(outcome).toEqual({ kind: 'profileFailed' });
    expect(secureState.token).toBeNull();
  });

  it('drops the late answers of a sign-in that a newer one superseded', async () => {
    // Alice's token answer is held back until Ben has signed in.
    await backend.fault({ path: 'connect/token', kind: 'delay', delayMs: 1500, times: 1 });
    const first = SessionModel.signIn(alice, false);
    const second = await SessionModel.signIn(ben, false);
    expect(await first).toEqual({ kind: 'superseded' });
    expect(second.kind).toBe('signedIn');
    const benId = second.kind === 'signedIn' ? second.profile.id : '';
    expect(storedProfile()).toMatchObject({ id: benId, userName: 'ben.tremblay' });
    expect(subject(secureState.token!)).toBe(benId);
  });

  it('drops a sign-in still on its way when the user is signed out', async () => {
    await backend.fault({ path: PROFILE, kind: 'delay', delayMs: 800, times: 1 });
    const pending = SessionModel.signIn(alice, false);
    // Let the token arrive, then sign out while the profile is on its way.
    await waitFor(() => secureState.token !== null);
    SessionModel.signOut();
    expect(await pending).toEqual({ kind: 'superseded' });
    expect(secureState.token).toBeNull();
    expect(storedProfile()).toMatchObject({ userName: 'alice.martin', email: '' });
    expect(stackRoot().name).toBe('LoginPage');
  });
});

function subject(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).sub;
}

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
