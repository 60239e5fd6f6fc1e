/*
 * Reads and changes user profiles over HTTP and checks the names, types and values of what comes
 * back. The read tests rely on the seeded differences between alice, ben and claire, while the
 * write tests reset the backend and sign in as alice before each case. A change is judged by
 * reading the profile again, because the form keys sent differ in spelling from the keys served.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { startTestBackend } from './helpers.js';

const backend = startTestBackend();

/**
 * The index signature covers the plain members, which tests narrow themselves; the health and
 * contact values sit one level down in extraProperties.
 */
type Profile = { [key: string]: unknown; extraProperties: Record<string, unknown> };

async function profileOf(token: string): Promise<Profile> {
  const res = await backend.json('api/identity/my-profile?culture=fr', token);
  assert.equal(res.status, 200);
  return (await res.json()) as Profile;
}

/**
 * Takes unknown so that tests can send bodies of the wrong shape; JSON.stringify turns null into
 * the text null, which is still valid JSON.
 */
function put(token: string, body: unknown) {
  return backend.json('api/identity/my-profile?culture=en', token, {
    method: 'PUT',
    body: JSON.stringify(body),
  });
}

describe('GET api/identity/my-profile', () => {
  it('gives alice every member with the types the app reads', async () => {
    const p = await profileOf(await backend.tokenFor('alice.martin'));
    for (const key of ['name', 'surname', 'phoneNumber', 'email']) {
      assert.equal(typeof p[key], 'string', key);
    }
    const x = p.extraProperties;
    const types: Record<string, string> = {
      CurrentPhenoAge: 'number',
      FraminghamRiskScore: 'number',
      FraminghamRiskLevel: 'string',
      Birthday: 'string',
      ProfilePictureId: 'string',
      AllowEmail: 'boolean',
      AllowSMS: 'boolean',
      State: 'string',
      Street: 'string',
      ZipCode: 'string',
      City: 'string',
      Gender: 'string',
      Height: 'number',
      Weight: 'number',
      WaistCircumference: 'number',
      Systolic: 'number',
      Diastolic: 'number',
      IsDiabetic: 'boolean',
      IsSmoke: 'boolean',
      IsTakeMed: 'boolean',
    };
    // The key is the assertion message, so a failure names the member; a missing one shows up as
    // the type "undefined".
    for (const [key, type] of Object.entries(types)) assert.equal(typeof x[key], type, key);
    // Stricter than a typeof check, which would let 4.5 or NaN through as a number.
    assert.ok(Number.isInteger(x.MetabolicSyndrome));
    assert.ok(Number.isInteger(x.FraminghamTotalPoints));
    // A local date and time at midnight, with no zone or fraction after it.
    assert.match(x.Birthday as string, /^\d{4}-\d\d-\d\dT00:00:00$/);
  });

  it('gives ben no scores and no birthday, and claire only some scores', async () => {
    const scores = [
      'CurrentPhenoAge',
      'MetabolicSyndrome',
      'FraminghamRiskScore',
      'FraminghamTotalPoints',
      'FraminghamRiskLevel',
    ];
    const ben = (await profileOf(await backend.tokenFor('ben.tremblay'))).extraProperties;
    // Tests for the key itself: a member present with null would fail here, as absence is the rule
    // for a value that does not exist.
    for (const key of [...scores, 'Birthday']) assert.equal(key in ben, false, key);
    assert.equal(ben.ProfilePictureId, '');
    const claire = (await profileOf(await backend.tokenFor('claire.roy@vantorel.example')))
      .extraProperties;
    // The filter keeps the order of `scores`, so this proves that exactly these two are present
    // and the three Framingham ones are not.
    assert.deepEqual(
      scores.filter((k) => k in claire),
      ['CurrentPhenoAge', 'MetabolicSyndrome'],
    );
  });
});

describe('PUT api/identity/my-profile', () => {
  let token: string;
  // Reset comes before the sign-in, so each test has alice's seeded profile and a token issued
  // after it.
  beforeEach(async () => {
    await backend.reset();
    token = await backend.tokenFor('alice.martin');
  });

  it('takes the personal and health form with its own key spellings', async () => {
    // The form's spellings differ from the served ones: surName becomes surname, allowSMS becomes
    // AllowSMS, waist becomes WaistCircumference and takeMed becomes IsTakeMed.
    const res = await put(token, {
      name: 'Alicia',
      surName: 'Martin-Roy',
      email: 'alicia@example.com',
      phoneNumber: null,
      extraProperties: {
        allowSMS: true,
        allowEmail: false,
        State: 'ON',
        ZipCode: 'K1A 0B1',
        City: 'Ottawa',
        Street: null,
        gender: 'female',
        height: 170,
        weight: 60.5,
        waist: 70,
        systolic: 121,
        diastolic: 79,
        isDiabetic: true,
        isSmoke: true,
        takeMed: true,
      },
    });
    assert.equal(res.status, 200);
    const answered = (await res.json()) as Profile;
    const p = await profileOf(token);
    // The PUT answers with the full stored profile, equal to a later GET even though the two ask
    // for different cultures.
    assert.deepEqual(answered, p);
    assert.equal(p.name, 'Alicia');
    assert.equal(p.surname, 'Martin-Roy');
    assert.equal(p.email, 'alicia@example.com');
    // A null phone number is accepted and served as an empty string, as Street is below.
    assert.equal(p.phoneNumber, '');
    assert.equal('surName' in p, false);
    const x = p.extraProperties;
    assert.deepEqual(
      [x.AllowSMS, x.AllowEmail, x.State, x.ZipCode, x.City, x.Street, x.Gender],
      [true, false, 'ON', 'K1A 0B1', 'Ottawa', '', 'female'],
    );
    assert.deepEqual(
      [x.Height, x.Weight, x.WaistCircumference, x.Systolic, x.Diastolic],
      [170, 60.5, 70, 121, 79],
    );
    assert.deepEqual([x.IsDiabetic, x.IsSmoke, x.IsTakeMed], [true, true, true]);
    // Scores are the clinic's to compute, not the form's.
    assert.equal(x.CurrentPhenoAge, 42);
    // A form key must be translated, not stored beside the served one, or the profile would hold
    // two values for one fact.
    assert.equal('allowSMS' in x || 'takeMed' in x || 'waist' in x, false);
  });

  it('takes the activity report, the preferences and the twin interest', async () => {
    const bodies = [
      {
        extraProperties: { LastActiveTime: '2026-03-05 14:20:00', source: 'IOS' },
        name: 'Alice',
        surname: 'Martin',
      },
      { name: 'Alice', surname: 'Martin', extraProperties: { AllowEmail: false, AllowSMS: true } },
      { Name: 'Alice', Surname: 'Martin', extraProperties: { TwinInterest: true } },
    ];
    // Sent in order to one profile: each body carries a few members, and the third spells Name and
    // Surname with capitals.
    for (const body of bodies) assert.equal((await put(token, body)).status, 200);
    const p = await profileOf(token);
    assert.equal(p.name, 'Alice');
    assert.equal(p.surname, 'Martin');
    // Members set by the first body survive the two later ones, so a PUT merges into
    // extraProperties and does not replace them.
    assert.equal(p.extraProperties.LastActiveTime, '2026-03-05 14:20:00');
    assert.equal(p.extraProperties.source, 'IOS');
    assert.equal(p.extraProperties.AllowEmail, false);
    assert.equal(p.extraProperties.AllowSMS, true);
    assert.equal(p.extraProperties.TwinInterest, true);
  });

  it('refuses a body that is not an object or has a mistyped value, changing nothing', async () => {
    // Taken before the bad bodies, to be compared whole at the end.
    const before = await profileOf(token);
    // The entry with the name "Changed" pairs a valid member with a bad one: the whole body must
    // be checked before anything is stored. Null is refused for surName and systolic, although
    // phoneNumber and Street accept it.
    const bad: unknown[] = [
      [],
      42,
      'text',
      null,
      { name: 7 },
      { surName: null },
      { extraProperties: [] },
      { name: 'Changed', extraProperties: { height: '170' } },
      { extraProperties: { allowSMS: 'yes' } },
      { extraProperties: { systolic: null } },
    ];
    for (const body of bad) {
      const res = await put(token, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      const answer = (await res.json()) as { error: { code: string; message: string } };
      assert.equal(typeof answer.error.message, 'string');
    }
    // Cut off in mid-object, so parsing fails before any member can be checked; it is passed as
    // text because put would encode it again.
    const notJson = await backend.json('api/identity/my-profile', token, {
      method: 'PUT',
      body: '{"name": ',
    });
    assert.equal(notJson.status, 400);
    assert.deepEqual(await profileOf(token), before);
  });

  it('keeps one user’s change away from the others and undoes it on reset', async () => {
    await put(token, { name: 'Changed', surname: 'Martin' });
    const ben = await profileOf(await backend.tokenFor('ben.tremblay'));
    assert.equal(ben.name, 'Ben');
    await backend.reset();
    // The token issued before the reset still works, so resetting restores the data without
    // signing anyone out.
    assert.equal((await profileOf(token)).name, 'Alice');
  });
});
