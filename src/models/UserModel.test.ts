/*
 * Exercises the account operations of `UserModel` over HTTP against a demo backend: token request,
 * profile read and update, password reset and picture. Tests look both at the result returned and
 * at what was really sent, taken from the backend's request log, and at what was kept in the
 * secure store and the profile record. The later tables run the operations against faults and
 * compare the kind of failure. Tests that need a stored token call the local `signIn` first, since
 * every test starts with a fresh store.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { startDemoBackend, type DemoBackend, type Fault } from '../../jest/demoBackend';
import {
  freshStore,
  secureState,
  setDeviceLocale,
  storedProfile,
  useBackends,
} from '../../jest/store';
import { unreadable, valueOf } from '../../jest/result';
import { ProfileEntity } from '../entities/ProfileEntity';
import { MalformedAnswer } from '../helpers/formats/json';
import type { Failure, Result } from './result';
import { UserModel } from './UserModel';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
const { reportError } = jest.requireMock('../platform/crashReporting');

const ALICE_ID = '3f6c2a1e-8b4d-4e1a-9c27-5d0e7a1b2c01';
const alice = { username: 'alice.martin', password: 'Alice-Demo-2026' };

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

/**
 * Performs the token request alone, without the profile read that a full sign-in adds, and leaves
 * the token stored for the requests that follow. `valueOf` makes the calling test fail at once if
 * the login does not succeed.
 */
async function signIn(credentials = alice, bioChecked = false) {
  const profile = valueOf(await new UserModel().login(bioChecked, credentials));
  expect(profile.accessToken).toBeTruthy();
  return profile;
}

/**
 * Gives the field names of a form body in the order sent: "a=1&b=2" becomes ["a", "b"].
 */
const form = (text: string) => text.split('&').map((pair) => pair.split('=')[0]);

describe('login', () => {
  it('runs the password grant and keeps the session in the right stores', async () => {
    const profile = await signIn(alice, true);
    const [request] = await backend.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/connect/token',
      url: '/connect/token?culture=en',
    });
    // Compares names and order together, so an added, dropped or moved field fails the test.
    expect(form(request!.bodyText)).toEqual([
      'client_id',
      'grant_type',
      'scope',
      'username',
      'password',
    ]);
    expect(new URLSearchParams(request!.bodyText).get('client_id')).toBe('Cfjsmyyb_Cal');

    // The token and the password belong in the secure store only; the checks on the serialised
    // record below make sure that neither also ends up in the ordinary profile.
    expect(secureState).toMatchObject({ token: profile.accessToken, password: alice.password });
    const record = storedProfile()!;
    expect(record).toMatchObject({ id: ALICE_ID, username: 'alice.martin', bioChecked: true });
    expect(JSON.stringify(record)).not.toContain(alice.password);
    expect(JSON.stringify(record)).not.toContain(profile.accessToken);
  });

  it('keeps no password when quick login is not being enabled', async () => {
    await signIn(alice, false);
    expect(secureState.password).toBeNull();
    expect(storedProfile()).toMatchObject({ bioChecked: false });
  });

  // The three causes give the same result, so a caller cannot tell an unknown user or a locked
  // account from a wrong password.
  it.each([
    ['a wrong password', { ...alice, password: 'nope' }],
    ['an unknown user', { username: 'nobody', password: 'x' }],
    ['a locked account', { username: 'dan.locked', password: 'Dan-Demo-2026' }],
  ])('is refused for %s and stores nothing', async (_what, credentials) => {
    expect(await new UserModel().login(false, credentials)).toEqual({
      ok: false,
      failure: 'refused',
    });
    expect(secureState.token).toBeNull();
    // The store was fresh, so null means that not even an empty record was written.
    expect(storedProfile()).toBeNull();
  });
});

describe('profile', () => {
  const PROFILE = '/api/identity/my-profile';

  it('fills the profile and the scores from the answer and writes them back', async () => {
    await signIn();
    const profile = valueOf(await new UserModel().profile());
    // The types matter as well as the values: the age is kept as text, the two scores as numbers,
    // and the birthday as the ISO text it came in.
    expect(profile).toMatchObject({
      id: ALICE_ID,
      name: 'Alice',
      surName: 'Martin',
      email: 'alice.martin@example.com',
      currentPhenoAge: '42',
      metabolicSyndrome: 2,
      framinghamRiskScore: 6.8,
      framinghamRiskLevel: 'Low',
      birthday: '1979-04-12T00:00:00',
      allowEmail: true,
      allowSMS: false,
      province: 'QC',
      city: 'Montréal',
      gender: 'F',
      height: 165,
      weight: 62.5,
    });
    expect(storedProfile()).toMatchObject({ name: 'Alice', city: 'Montréal', height: 165 });
    const raw = (await backend.requests()).at(-1)!;
    // The culture follows the device locale, here "en" from `en_CA`.
    expect(raw).toMatchObject({ method: 'GET', url: '/api/identity/my-profile?culture=en' });
  });

  it('gives "null" for a missing birthday and keeps missing scores as they were', async () => {
    await signIn({ username: 'ben.tremblay', password: 'Ben-Demo-2026' });
    const profile = valueOf(await new UserModel().profile());
    // An absent birthday becomes the four-letter text "null", so a test against the value `null`
    // would not catch it. The scores stay at what a new record holds: "N/A" for the age and null
    // for the others.
    expect(profile).toMatchObject({
      birthday: 'null',
      currentPhenoAge: 'N/A',
      metabolicSyndrome: null,
      framinghamRiskScore: null,
    });
  });

  it('empties the address an answer leaves out, but keeps the other fields it leaves out', async () => {
    await signIn();
    const stored = { province: 'QC', address: '1 Elm St', postalCode: 'H2X', city: 'Laval' };
    // Stores a value for every field under test first; otherwise an emptied field could not be
    // told from one that never had a value.
    new ProfileEntity().save({ ...stored, gender: 'F', height: 165 });
    // About the least a readable answer can hold: `extraProperties` and its `ProfilePictureId`
    // must be present, even if the id is empty.
    const minimal = { name: 'A', surname: 'B', extraProperties: { ProfilePictureId: '' } };
    await backend.fault({ path: PROFILE, kind: 'malformed', raw: JSON.stringify(minimal) });
    expect(valueOf(await new UserModel().profile())).toMatchObject({
      ...{ province: '', address: '', postalCode: '', city: '' },
      ...{ gender: 'F', height: 165 },
    });

    // An address field may be left out, but one that is present must be text: a numeric code fails
    // the read, and the error names the field.
    const numeric = { ...minimal, extraProperties: { ProfilePictureId: '', ZipCode: 12345 } };
    // The earlier answer was set for the same path, so it is removed before the next one is added.
    await backend.clearFaults();
    await backend.fault({ path: PROFILE, kind: 'malformed', raw: JSON.stringify(numeric) });
    expect((await unreadable(new UserModel().profile(), reportError)).message).toMatch(/ZipCode/);
  });

  it('reads back every form field the update sent', async () => {
    await signIn();
    // Alice's values stored first: a field not read back keeps hers or its initial value, and
    // every value here differs from both.
    await new UserModel().profile();
    const fields = {
      name: 'Alicia',
      surName: 'Marte',
      email: 'alicia@example.org',
      phoneNumber: '5145550199',
      allowSMS: true,
      allowEmail: false,
      province: 'ON',
      postalCode: 'K1A 0B1',
      city: 'Ottawa',
      address: '2 Oak Ave',
      gender: 'male',
      height: 171.5,
      weight: 70,
      waist: 88.5,
      systolic: 121,
      diastolic: 79,
      isDiabetic: true,
      isSmoke: true,
      takeMed: true,
    };
    // Goes through the entity's own `toPost()`, so a field lost either in writing the update or in
    // reading the profile shows up as a difference below.
    valueOf(await new UserModel().update(Object.assign(new ProfileEntity(), fields).toPost()));
    expect(valueOf(await new UserModel().profile())).toMatchObject(fields);
  });
});

describe('update, reset and picture', () => {
  it('sends the update as JSON and gives the stored profile', async () => {
    await signIn();
    const body = {
      extraProperties: { LastActiveTime: '2026/12/19 24:05', source: 'IOS' },
      name: 'A',
      surname: 'M',
    };
    const result = await new UserModel().update(body);
    expect(valueOf(result)).toBeInstanceOf(ProfileEntity);
    const put = (await backend.requests()).at(-1)!;
    expect(put.method).toBe('PUT');
    // The body has to reach the backend unchanged, down to the unusual hour 24 in its time text.
    expect(JSON.parse(put.bodyText)).toEqual(body);
  });

  it('resets a forgotten password with the code the backend sent', async () => {
    const model = new UserModel();
    expect(valueOf(await model.forget({ userName: 'alice.martin' }))).toBeInstanceOf(ProfileEntity);
    // The demo backend lists the codes it has issued, so the test can use the real one.
    const [{ code }] = await backend.resetCodes();
    // Makes a code that is certainly wrong yet still has six digits: "012345" gives "012346", and
    // "999999" wraps round to "000000". Without the padding, the leading zeros would be lost.
    expect(
      await model.sms({
        userName: 'alice.martin',
        token: String((Number(code) + 1) % 1e6).padStart(6, '0'),
      }),
    ).toEqual({ ok: false, failure: 'refused' });
    expect(valueOf(await model.sms({ userName: 'alice.martin', token: code }))).toBeInstanceOf(
      ProfileEntity,
    );
    const password = 'New-Pass#2027';
    // The code confirmed by `sms` is sent again here as `resetToken`; the confirmation alone
    // changes no password.
    expect(
      valueOf(await model.reset({ userName: 'alice.martin', resetToken: code, password })),
    ).toBeInstanceOf(ProfileEntity);
    expect((await model.login(false, { username: 'alice.martin', password })).ok).toBe(true);
    // The reset replaces the password: the old one is refused from then on.
    expect(await model.login(false, alice)).toEqual({ ok: false, failure: 'refused' });
  });

  it('tells a wrong code, a confirmed one and checks that come too fast, with the wait asked', async () => {
    const model = new UserModel();
    await model.forget({ userName: 'ben.tremblay' });
    const [{ code }] = await backend.resetCodes();
    const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
    const check = (token: string) => model.sms({ userName: 'ben.tremblay', token });
    const seen = [];
    // Awaited one by one, so the checks reach the backend in order and the right code is the
    // fifth.
    for (let i = 0; i < 4; i++) seen.push(await check(wrong));
    seen.push(await check(code));
    expect(seen.map((c) => (c.ok ? 'confirmed' : c.failure))).toEqual([
      'refused',
      'refused',
      'refused',
      'refused',
      'confirmed',
    ]);
    // A plain wrong code carries no `detail`, which is what sets it apart from the refusal for
    // checking too fast.
    expect(seen.some((c) => !c.ok && c.detail)).toBe(false);
    // The sixth check uses the right code and is refused all the same, because the limit is on the
    // number of checks and not on wrong codes. Both cases have the failure `refused`; only the
    // wait in `detail` tells them apart.
    const tooFast = await check(code);
    expect(tooFast).toMatchObject({ ok: false, failure: 'refused' });
    // Without a wait this is null or undefined, and the comparisons below fail on either. The
    // accepted range is 1 to 10 seconds.
    const wait = tooFast.ok ? null : tooFast.detail?.retryAfterMs;
    expect(wait).toBeGreaterThanOrEqual(1000);
    expect(wait).toBeLessThanOrEqual(10_000);
  });

  it('builds a fresh picture address each time, without the culture parameter', async () => {
    const first = new UserModel().avatar();
    const second = new UserModel().avatar();
    // The anchors leave no room for a further parameter such as `culture`, and the pattern relies
    // on the backend address ending with a slash.
    expect(first).toMatch(
      new RegExp(`^${backend.url}api/identity/my-profile/picture\\?timestamp=\\d+$`),
    );
    // Both calls can fall within the same millisecond, so a bare clock reading would not be enough
    // to keep the two addresses apart.
    expect(second).not.toBe(first);
  });

  it('uploads a picture as the part "input" named after the file', async () => {
    await signIn();
    const dir = mkdtempSync(join(tmpdir(), 'pic-'));
    const file = join(dir, 'IMG_1.png');
    // The smallest valid PNG: a 1×1 pixel.
    writeFileSync(
      file,
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    );
    const profile = valueOf(
      await new UserModel().upload({ image: { uri: `file://${file}`, mimeType: 'image/png' } }),
    );
    expect(profile.photoId).toMatch(/\S/);
    const upload = (await backend.requests()).at(-1)!;
    // Latin-1 turns each byte into one character, so the part's header can be searched as text
    // even though the body also holds binary image data.
    expect(Buffer.from(upload.bodyBase64, 'base64').toString('latin1')).toContain(
      'name="input"; filename="IMG_1.png"',
    );
    // Reads the profile again to show that the backend kept the picture, not just that the upload
    // answered with an id.
    expect(valueOf(await new UserModel().profile()).photoId).toBe(profile.photoId);
  });
});

describe('failures', () => {
  const PROFILE = '/api/identity/my-profile';
  const errorBody = { kind: 'errorBody' } as const;
  const status = { kind: 'status', status: 500 } as const;
  const dropped = { kind: 'drop' } as const;
  // Valid JSON, but a list where an object is expected, so it is the shape that cannot be read.
  const malformed = { kind: 'malformed', raw: '[1,2,3]' } as const;

  // `profile` stands for a success that gives a profile, beside the kinds of failure.
  type Outcome = Failure | 'profile';

  // Each entry is a function, so that the request starts only after the test has set its fault.
  const run: Record<string, () => Promise<Result<unknown, unknown>>> = {
    login: () => new UserModel().login(false, alice),
    profile: () => new UserModel().profile(),
    update: () => new UserModel().update({ name: 'x' }),
    forget: () => new UserModel().forget({ userName: 'alice.martin' }),
    sms: () => new UserModel().sms({ userName: 'alice.martin', token: '123456' }),
    reset: () =>
      new UserModel().reset({ userName: 'alice.martin', resetToken: '1', password: 'Aa1!aaaa' }),
  };
  // Uses the same keys as `run`. The profile read and the update share one address and differ only
  // in their method.
  const paths: Record<string, string> = {
    login: '/connect/token',
    profile: PROFILE,
    update: PROFILE,
    forget: '/api/account/send-password-reset-code',
    sms: '/api/account/can-reset-password',
    reset: '/api/account/reset-password',
  };

  it.each<[string, Omit<Fault, 'path'>, Outcome]>([
    ['login', status, 'unreachable'],
    ['login', dropped, 'unreachable'],
    // An answer that is not a token is no refusal of the credentials.
    ['login', errorBody, 'unreachable'],
    ['login', malformed, 'unreadable'],
    ['profile', status, 'unreachable'],
    ['profile', dropped, 'unreachable'],
    // An error answer is a refused read: nothing comes back and the stored profile stays.
    ['profile', errorBody, 'refused'],
    ['profile', malformed, 'unreadable'],
    ['update', status, 'unreachable'],
    ['update', errorBody, 'refused'],
    ['update', malformed, 'unreadable'],
    ['forget', dropped, 'unreachable'],
    ['forget', errorBody, 'profile'],
    ['forget', malformed, 'unreadable'],
    ['sms', status, 'unreachable'],
    ['sms', errorBody, 'refused'],
    ['sms', malformed, 'unreadable'],
    ['reset', status, 'unreachable'],
    ['reset', errorBody, 'refused'],
    ['reset', malformed, 'unreadable'],
  ])('%s with %j gives %p', async (operation, fault, outcome) => {
    // The login cases start without a session; the others sign in first, before the fault is set.
    if (operation !== 'login') await signIn();
    const before = storedProfile();
    await backend.fault({ path: paths[operation]!, ...fault });
    const result = await run[operation]!();
    // Only `forget` with an error body takes this branch: it gives a profile where `sms`, `reset`
    // and `update` give `refused`, so the caller does not learn of the error.
    if (outcome === 'profile') expect(valueOf(result)).toBeInstanceOf(ProfileEntity);
    else expect(result).toEqual({ ok: false, failure: outcome });
    // A failed read must leave the stored record exactly as it was, with no field half written.
    if (operation === 'profile') expect(storedProfile()).toEqual(before);
  });

  // Each row spoils a single point of an otherwise readable answer. The metabolic score has to be
  // a whole number: 2 is read in the test above, 2.5 is not.
  it.each([
    ['without "extraProperties"', { name: 'A', surname: 'B' }],
    ['without "ProfilePictureId"', { name: 'A', surname: 'B', extraProperties: {} }],
    [
      'with a text height',
      { name: 'A', surname: 'B', extraProperties: { ProfilePictureId: '', Height: '170' } },
    ],
    [
      'with a real metabolic score',
      {
        name: 'A',
        surname: 'B',
        extraProperties: { ProfilePictureId: '', MetabolicSyndrome: 2.5 },
      },
    ],
    ['without "name"', { surname: 'B', extraProperties: { ProfilePictureId: '' } }],
  ])('cannot read a profile answer %s', async (_what, body) => {
    await signIn();
    // Limited to GET, since the update uses the same path.
    await backend.fault({
      path: PROFILE,
      method: 'GET',
      kind: 'malformed',
      raw: JSON.stringify(body),
    });
    expect(await unreadable(new UserModel().profile(), reportError)).toBeInstanceOf(
      MalformedAnswer,
    );
  });

  it('cannot read a code check answer without "result"', async () => {
    // An empty object says neither yes nor no, so it counts as unreadable and not as a refused
    // code.
    await backend.fault({ path: paths.sms!, kind: 'malformed', raw: '{}' });
    expect(await unreadable(run.sms!(), reportError)).toBeInstanceOf(MalformedAnswer);
  });

  // The number is how many crash reports are expected: none when the transfer itself failed, one
  // when an answer arrived whose content cannot be read.
  it.each<[string, Omit<Fault, 'path'>, number]>([
    ['an error status', status, 0],
    ['a dropped connection', dropped, 0],
    ['a truncated body', { kind: 'malformed', raw: '{"access_token": "ey' }, 1],
    ['a list', { kind: 'json', body: [] }, 1],
    ['an HTML page', { kind: 'html' }, 1],
  ])('tells the crash reports of a token answer that cannot be read: %s', async (_, f, n) => {
    // The count below is exact, so calls recorded earlier have to be cleared first.
    reportError.mockClear();
    await backend.fault({ path: paths.login!, ...f });
    const failure = n === 0 ? 'unreachable' : 'unreadable';
    expect(await new UserModel().login(false, alice)).toEqual({ ok: false, failure });
    expect(reportError).toHaveBeenCalledTimes(n);
    expect(JSON.stringify(reportError.mock.calls)).not.toContain(alice.password);
  });

  it('gives no result when the token answer has no access token', async () => {
    // The answer is a readable object that simply holds no token, so the result is `unreachable`,
    // as for an error body, and not `unreadable`.
    await backend.fault({ path: paths.login!, kind: 'malformed', raw: '{"token_type":"Bearer"}' });
    expect(await run.login!()).toEqual({ ok: false, failure: 'unreachable' });
    expect(secureState.token).toBeNull();
  });
});
