/*
 * Checks the handover of the biomarker list from sign-in to dashboard against a demo backend, with
 * delays and failures injected to fix the order in which answers arrive. Each test signs in with
 * startAttentionLoad as the callback, then calls takeAttentionLoad as the section would. The list
 * waits in a module-level slot that outlives a single test, so the slot is emptied before each
 * one.
 */
import { startDemoBackend, type DemoBackend } from '../../../jest/demoBackend';
import { freshStore, setDeviceLocale, useBackends } from '../../../jest/store';
import { SessionModel } from '../../models/SessionModel';
import { startAttentionLoad, takeAttentionLoad } from './attentionLoad';

jest.mock('../../platform/crashReporting', () => ({ reportError: jest.fn() }));

const alice = { username: 'alice.martin', password: 'Alice-Demo-2026' };
const ben = { username: 'ben.tremblay', password: 'Ben-Demo-2026' };
const LIST = 'api/app/biomarkers';
const PROFILE = 'api/identity/my-profile';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.reset();
  await backend.clearRequests();
  await freshStore({ BASE_URL: backend.url });
  setDeviceLocale('en_CA');
  // Taking is also the way to clear the slot: a list left by the previous test would otherwise be
  // handed to this one.
  takeAttentionLoad();
});

/**
 * The leading slash is stripped so that a path recorded with or without it matches.
 */
const listRequests = async () =>
  (await backend.requests()).filter((r) => r.path.replace(/^\//, '') === LIST);

/**
 * Asks again every 10 ms and has no limit of its own; if the condition never holds, Jest's test
 * timeout fails the test.
 */
async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe("the section's list asked for by the sign-in", () => {
  it('goes out with the token, before the profile is in, and is taken over once', async () => {
    // Holds the profile back so that the list request can be seen while the sign-in is still
    // pending.
    await backend.fault({ path: PROFILE, kind: 'delay', delayMs: 600, times: 1 });
    const signingIn = SessionModel.signIn(alice, false, startAttentionLoad);
    // Asked for while the profile is still on its way.
    await until(async () => (await listRequests()).length === 1);
    expect((await signingIn).ok).toBe(true);

    const taken = takeAttentionLoad();
    const list = await taken!.result;
    // A failed list makes this expression false, which toBeGreaterThan rejects, so the one line
    // checks both success and content.
    expect(list.ok && list.value.length).toBeGreaterThan(0);
    expect(takeAttentionLoad()).toBeNull();
    // Still one request after the takeover: taking the list reuses the answer and does not ask
    // again.
    expect(await listRequests()).toHaveLength(1);
  });

  it.each([
    ['a sign-out', () => SessionModel.signOut()],
    ['the next user signing in', () => void SessionModel.signIn(ben, false)],
  ])('is aborted by %s while on its way, and never handed over', async (_what, next) => {
    await backend.fault({ path: LIST, kind: 'delay', delayMs: 1500, times: 1 });
    expect((await SessionModel.signIn(alice, false, startAttentionLoad)).ok).toBe(true);
    const alices = takeAttentionLoad()!;
    // The take above emptied the slot. Filling it again in the same session makes the last check
    // meaningful: null must then come from the ended scope, not from an empty slot.
    startAttentionLoad(alices.scope);
    // Not awaited: the pending list has to settle as ended through the change of session, well
    // before its delayed answer.
    next();
    expect(await alices.result).toMatchObject({ ok: false, failure: 'ended' });
    // Nothing of Alice's is left for the next dashboard to show.
    expect(takeAttentionLoad()).toBeNull();
  });

  it('hands the next user their own list, not the one before', async () => {
    await backend.fault({ path: LIST, kind: 'delay', delayMs: 1500, times: 1 });
    // This sign-in resolves while its list is still delayed, so the list is pending in the slot
    // when the second user's callback replaces it.
    await SessionModel.signIn(alice, false, startAttentionLoad);
    expect((await SessionModel.signIn(ben, false, startAttentionLoad)).ok).toBe(true);
    const list = await takeAttentionLoad()!.result;
    // Ben has nothing measured; Alice has many results.
    expect(list).toEqual({ ok: true, value: [] });
  });

  it('ends with a sign-in whose profile read fails', async () => {
    await backend.fault({ path: PROFILE, kind: 'status', status: 500 });
    await backend.fault({ path: LIST, kind: 'delay', delayMs: 1500, times: 1 });
    expect(await SessionModel.signIn(alice, false, startAttentionLoad)).toMatchObject({
      ok: false,
      detail: 'profile',
    });
    // The list was started once the token was in, before the profile failed; its scope must have
    // ended with the sign-in for this to be null.
    expect(takeAttentionLoad()).toBeNull();
  });
});
