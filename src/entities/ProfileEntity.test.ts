/*
 * Checks the life of a ProfileEntity against a seeded preference store and a secure store whose
 * content shows in secureState. The constructor reads the record and the token, save() and
 * refresh() write them back, and logout() reduces both to what quick login needs. Because an
 * entity is a snapshot, a test seeds the store before building one and builds another to see what
 * was written. Exact texts, some kept as fixtures, pin the key order and number format of the
 * record, the update body and the fingerprint.
 */
import fs from 'fs';
import path from 'path';
import { freshStore, secureState, setDeviceLocale, storedProfile } from '../../jest/store';
import { fakeToken } from '../../jest/tokens';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { setReporter } from '../platform/crashReporting';
import { settings } from '../settings';
import { ProfileEntity } from './ProfileEntity';

/**
 * The "sub" claim is where the id "user-7" expected in later tests comes from.
 */
const TOKEN = fakeToken({ sub: 'user-7' });

// Stored records byte for byte, as the app writes them (no newline at the end).
const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

// Tests that need a stored record call freshStore again with a seed before they build an entity.
// The locale "fr_CA" gives the language "fr", the part before the "_".
beforeEach(async () => {
  await freshStore();
  setDeviceLocale('fr_CA');
});

describe('loading', () => {
  it('gives the defaults when nothing is stored', () => {
    const p = new ProfileEntity();
    expect(p).toMatchObject({
      id: '',
      currentPhenoAge: 'N/A',
      gender: 'M',
      lang: 'fr',
      phoneNumber: null,
      height: 0,
      accessToken: '',
      bioChecked: false,
    });
  });

  it('prefers "username" over "userName" and "surname" over "surName"', async () => {
    await freshStore({
      profile: JSON.stringify({ userName: 'old', username: 'new', surName: 'A', surname: 'B' }),
    });
    const p = new ProfileEntity();
    expect(p.userName).toBe('new');
    expect(p.surName).toBe('B');
  });

  // "street" is written as a copy of the address but ignored on reading, so "Elm" must not turn up
  // as the address when "address" itself is null.
  it('keeps defaults for null entries and never reads "street"', async () => {
    await freshStore({ profile: JSON.stringify({ gender: null, street: 'Elm', address: null }) });
    const p = new ProfileEntity();
    expect(p.gender).toBe('M');
    expect(p.address).toBeNull();
  });

  // "street" is among the properties although it is not read back; it is null here because the
  // address is null.
  it('gives the fields as a plain object in the record order', () => {
    const props = new ProfileEntity().loadProperties();
    expect(Object.keys(props).slice(0, 4)).toEqual(['id', 'userName', 'surName', 'bioChecked']);
    expect(props).toMatchObject({ gender: 'M', height: 0, street: null });
  });

  // Comparing the raw text shows that the record was not even rewritten: with an empty token there
  // is nothing to move.
  it('leaves an empty old token where it is', async () => {
    const raw = JSON.stringify({ id: 'u', accessToken: '' });
    await freshStore({ profile: raw });
    new ProfileEntity();
    expect(SharedPreferencesHelper.getString('profile')).toBe(raw);
    expect(secureState.token).toBeNull();
  });

  // Building the entity is enough to trigger the move. The token is read after the record, so the
  // same constructor call already sees the token that was just handed over.
  it('moves credentials of an old record into the secure store, rewriting the rest as it was', async () => {
    const old = fixture('profile.before-migration.json');
    await freshStore({ profile: old });
    const p = new ProfileEntity();
    const { accessToken, password } = JSON.parse(old) as Record<string, string>;
    expect(p.accessToken).toBe(accessToken);
    expect(secureState).toMatchObject({ token: accessToken, password });
    expect(SharedPreferencesHelper.getString('profile')).toBe(fixture('profile.migrated.json'));
  });

  describe('a damaged record', () => {
    // The reporter is set once and keeps pushing into this same array, so it is emptied in place
    // between tests instead of being replaced.
    const reports: unknown[] = [];
    beforeAll(() => setReporter((e) => reports.push(e)));
    beforeEach(() => {
      reports.length = 0;
    });

    // The last three are valid JSON but not objects, so parsing without an error is not enough for
    // a record to be accepted.
    it.each(['not json', '[1,2]', '"text"', '42'])(
      'is dropped when it is %j, and the rest of the store is kept',
      async (raw) => {
        await freshStore({ profile: raw, BASE_URL: settings.stagingUrl, is_first_run: false });
        const p = new ProfileEntity();
        expect(p.userName).toBe('');
        expect(SharedPreferencesHelper.getString('profile')).toBeNull();
        expect(SharedPreferencesHelper.getString('BASE_URL')).toBe(settings.stagingUrl);
        expect(SharedPreferencesHelper.getBool()).toBe(false);
        expect(reports).toHaveLength(1);
      },
    );

    // Three entries have the wrong type: a text for a real, a text for a boolean and a number for
    // a text. They fall back to their defaults and leave the record, while "userName" stays in
    // both.
    it('loses only the entries of the wrong type', async () => {
      await freshStore({
        profile: JSON.stringify({ userName: 'ann', height: '170', bioChecked: 'yes', city: 3 }),
      });
      const p = new ProfileEntity();
      expect(p).toMatchObject({ userName: 'ann', height: 0, bioChecked: false, city: null });
      expect(storedProfile()).toEqual({ userName: 'ann' });
      // One report covers the three bad entries, and its text must not carry values of the profile
      // such as the user name.
      expect(reports).toHaveLength(1);
      expect(String(reports[0])).not.toContain('ann');
    });
  });
});

describe('save', () => {
  // Entries passed to save() override the fields in the record but not in the object, which is why
  // photoId is still empty on p afterwards.
  it('writes the record in its key order, reals with a fraction, street repeating address', () => {
    const p = new ProfileEntity();
    p.address = '1 Elm St';
    p.height = 170;
    p.weight = 70.5;
    p.save({ photoId: 'pic', extra: 'x' });
    expect(SharedPreferencesHelper.getString('profile')).toBe(fixture('profile.saved.json'));
    expect(p.photoId).toBe('');
  });

  // The map is spread over several places: the token and password go to the secure store, the id
  // is taken from the token's "sub", and the rest goes into the record. The negative match guards
  // against a credential being left in the record's text.
  it('sends the token and password to the secure store and the id from the token to the record', () => {
    new ProfileEntity().save({
      accessToken: TOKEN,
      username: 'ann',
      password: 'pw',
      bioChecked: true,
    });
    const record = storedProfile()!;
    expect(record).toMatchObject({ id: 'user-7', username: 'ann', bioChecked: true });
    expect(JSON.stringify(record)).not.toMatch(/pw|accessToken|password|sig/);
    expect(secureState).toMatchObject({ token: TOKEN, password: 'pw' });
    expect(new ProfileEntity()).toMatchObject({
      id: 'user-7',
      userName: 'ann',
      accessToken: TOKEN,
    });
  });

  // The claim must be a text: the number 5, a missing claim and a text that is no token at all
  // fail alike.
  it('refuses a token without a text "sub"', () => {
    expect(() => new ProfileEntity().init(fakeToken({ sub: 5 }))).toThrow();
    expect(() => new ProfileEntity().init(fakeToken({}))).toThrow();
    expect(() => new ProfileEntity().init('not-a-jwt')).toThrow();
  });
});

describe('logout', () => {
  // Signs in and fills the profile through two entities. save() leaves p's own fields unchanged,
  // so p still has an empty userName; q is built from the store to pick up the saved values before
  // refresh() writes its fields back. The third entity gives the caller a fresh snapshot.
  function signIn(bioChecked: boolean) {
    const p = new ProfileEntity();
    p.save({ accessToken: TOKEN, username: 'ann', password: 'pw', bioChecked });
    const q = new ProfileEntity();
    Object.assign(q, {
      name: 'Ann',
      surName: 'Lee',
      email: 'a@b.c',
      phoneNumber: '555',
      height: 170,
    });
    q.refresh();
    return new ProfileEntity();
  }

  // The gender comes back as an empty text, not as the default "M", because sign-out writes its
  // cleared values into the record instead of leaving them out. The password stays in the secure
  // store, and that is what keeps quick login possible without a token.
  it('keeps what quick login needs and drops the session', () => {
    signIn(true).logout();
    const p = new ProfileEntity();
    expect(p).toMatchObject({
      id: 'user-7',
      name: 'Ann',
      surName: 'Lee',
      userName: 'ann',
      bioChecked: true,
      accessToken: '',
      email: '',
      phoneNumber: null,
      height: 0,
      gender: '',
    });
    expect(secureState).toMatchObject({ token: null, password: 'pw' });
    expect(p.hasBioAccess()).toBe(true);
  });

  // An absent flag must stay absent and not turn into false, so hasKey() is checked along with the
  // value: getBool() gives null in the first row and false in the second.
  it.each([
    ['absent', {}, false, null],
    ['false', { is_first_run: false }, true, false],
    ['true', { is_first_run: true }, true, true],
  ])('keeps "is_first_run" %s', async (_what, seed, hasKey, value) => {
    await freshStore(seed);
    signIn(false).logout();
    expect(SharedPreferencesHelper.hasKey()).toBe(hasKey);
    expect(SharedPreferencesHelper.getBool()).toBe(value);
  });

  // The address in use is written out at sign-out even if it was just the production default. The
  // second half starts from a new store so that the URL written by the first does not count as a
  // choice.
  it('writes the production URL when no environment was chosen, and keeps a chosen one', async () => {
    signIn(false).logout();
    expect(SharedPreferencesHelper.getString('BASE_URL')).toBe(settings.productionUrl);
    await freshStore({ BASE_URL: settings.stagingUrl });
    signIn(false).logout();
    expect(SharedPreferencesHelper.getString('BASE_URL')).toBe(settings.stagingUrl);
  });

  it('clears other keys', async () => {
    SharedPreferencesHelper.setString('other', 'x');
    signIn(false).logout();
    expect(SharedPreferencesHelper.getString('other')).toBeNull();
  });
});

// The first row meets the three conditions; each later row takes away one of them, and that alone
// must refuse access.
describe('hasBioAccess', () => {
  it.each([
    ['ann', true, true, true],
    ['', true, true, false],
    ['ann', false, true, false],
    ['ann', true, false, false],
  ])('user %j, password held %s, enabled %s: %s', (userName, held, bioChecked, expected) => {
    if (held) secureState.password = 'pw';
    new ProfileEntity().save({ username: userName, bioChecked });
    expect(new ProfileEntity().hasBioAccess()).toBe(expected);
  });
});

// Date counts months from 0, so new Date(2026, 5, 15) is 15 June 2026. Born on 15 June 1980, that
// gives 2026 - 1980 = 46, and one day earlier 45, as the birthday is still to come. For 29
// February in a common year, 28 February gives 26 - 1 = 25 and 1 March gives 26.
describe('getChronAge', () => {
  const at = (birthday: string) => Object.assign(new ProfileEntity(), { birthday });
  it.each([
    ['1980-06-15', new Date(2026, 5, 15), 46],
    ['1980-06-15T00:00:00', new Date(2026, 5, 14), 45],
    ['1980-06-15T23:00:00Z', new Date(2026, 5, 15, 0, 30), 46],
    ['2000-02-29', new Date(2026, 1, 28), 25],
    ['2000-02-29', new Date(2026, 2, 1), 26],
  ])('born %s, on %s: %d', (birthday, today, age) => {
    expect(at(birthday).getChronAge(today)).toBe(age);
  });

  // The offset counts: 23:30 at -05:00 is 04:30 on 16 June in UTC, so on 15 June 2026 the birthday
  // is still one day away and the age is 45.
  it.each([
    ['19800615', new Date(2026, 5, 15), 46],
    ['1980-06-15T23:30:00-05:00', new Date(2026, 5, 15), 45],
  ])('born %s (basic form, offset), on %s: %d', (birthday, today, age) => {
    expect(at(birthday).getChronAge(today)).toBe(age);
  });

  // "null" is the text the profile answer leaves for an absent birthday. The month 13 shows that
  // the ranges are checked, and "Tjunk" that a valid date does not excuse what follows it.
  it.each(['', 'null', '15/06/1980', '1980-13-01', '1980-06-15Tjunk'])(
    'fails on %j',
    (birthday) => {
      expect(() => at(birthday).getChronAge()).toThrow();
    },
  );
});

describe('toPost and toString', () => {
  // Some names change on the way out: province becomes "State", postalCode "ZipCode" and address
  // "Street". A city that is not set is sent as null and not left out.
  it('builds the update body in its key order', () => {
    const p = Object.assign(new ProfileEntity(), {
      province: 'QC',
      postalCode: 'H2X',
      address: 'Elm',
    });
    const body = p.toPost();
    expect(Object.keys(body)).toEqual([
      'name',
      'surName',
      'email',
      'phoneNumber',
      'extraProperties',
    ]);
    expect(Object.keys(body.extraProperties as object)).toEqual([
      'allowSMS',
      'allowEmail',
      'State',
      'ZipCode',
      'City',
      'Street',
      'gender',
      'height',
      'weight',
      'waist',
      'systolic',
      'diastolic',
      'isDiabetic',
      'isSmoke',
      'takeMed',
    ]);
    expect(body.extraProperties).toMatchObject({
      State: 'QC',
      ZipCode: 'H2X',
      Street: 'Elm',
      City: null,
    });
  });

  // The text is the email, then nothing for the unset address fields, "M", then 170.0, 0.0, 0.0,
  // 120.5 and 0.0 for height, weight, waist, systolic and diastolic, and three times false. Equal
  // fields must give equal texts, since a difference is what marks a form as changed.
  it('fingerprints the form fields, none adding nothing', () => {
    const p = Object.assign(new ProfileEntity(), { email: 'a@b.c', height: 170, systolic: 120.5 });
    expect(p.toString()).toBe('a@b.cM170.00.00.0120.50.0falsefalsefalse');
    const q = Object.assign(new ProfileEntity(), { email: 'a@b.c', height: 170, systolic: 120.5 });
    expect(q.toString()).toBe(p.toString());
    q.city = 'X';
    expect(q.toString()).not.toBe(p.toString());
  });
});

describe('every field', () => {
  // Each field away from its initial value, so a field the table misses somewhere shows.
  const SAMPLE = {
    id: 'user-7',
    userName: 'ann',
    surName: 'Lee',
    bioChecked: true,
    photoId: 'pic',
    allowSMS: true,
    allowEmail: true,
    name: 'Ann',
    email: 'a@b.c',
    province: 'QC',
    phoneNumber: '5145550100',
    address: '1 Elm St',
    postalCode: 'H2X 1Y4',
    city: 'Montréal',
    gender: 'F',
    height: 165,
    weight: 61.5,
    waist: 80.25,
    systolic: 118,
    diastolic: 76,
    isDiabetic: true,
    isSmoke: true,
    takeMed: true,
    birthday: '1980-06-15',
  };
  // Builds a new entity on each call, so a test can alter one and compare it with an untouched
  // sample.
  const sample = () => Object.assign(new ProfileEntity(), SAMPLE);

  // Loading a record and saving it without a change must reproduce its exact text; a key moved or
  // a real written differently would show here.
  it('reads back what it wrote, and rewrites a record of this version byte for byte', async () => {
    sample().refresh();
    expect(new ProfileEntity()).toMatchObject(SAMPLE);
    expect(storedProfile()).toMatchObject({ street: '1 Elm St', waist: 80.25 });

    const written = fixture('profile.migrated.json');
    await freshStore({ profile: written });
    new ProfileEntity().refresh();
    expect(SharedPreferencesHelper.getString('profile')).toBe(written);
  });

  // Reals go out as plain JSON numbers here, 165 and not 165.0 as in the fingerprint.
  it('sends the update body the backend reads, in its order', () => {
    expect(JSON.stringify(sample().toPost())).toBe(
      '{"name":"Ann","surName":"Lee","email":"a@b.c","phoneNumber":"5145550100",' +
        '"extraProperties":{"allowSMS":true,"allowEmail":true,"State":"QC","ZipCode":"H2X 1Y4",' +
        '"City":"Montréal","Street":"1 Elm St","gender":"F","height":165,"weight":61.5,' +
        '"waist":80.25,"systolic":118,"diastolic":76,"isDiabetic":true,"isSmoke":true,' +
        '"takeMed":true}}',
    );
  });

  it('compares the form fields in their order, and no other field', () => {
    const p = sample();
    expect(p.toString()).toBe(
      'a@b.c51455501001 Elm StQCH2X 1Y4MontréalF165.061.580.25118.076.0truetruetrue',
    );
    // These fields are not part of the personal and health forms, so changing them must leave the
    // fingerprint alone.
    Object.assign(p, { id: 'x', userName: 'x', surName: 'x', name: 'x', birthday: 'x' });
    Object.assign(p, { bioChecked: false, allowSMS: false, allowEmail: false, photoId: 'x' });
    expect(p.toString()).toBe(sample().toString());
  });

  // The same expectation is applied to the object that signed out and to one read from the store,
  // because the two are cleared in separate steps: the fields first, then the record through
  // refresh(). Cleared texts differ by field, null for phoneNumber, address, postalCode and city,
  // and empty for the others.
  it('keeps at sign-out only what quick login shows, in the object and the record', () => {
    const p = sample();
    p.logout();
    const left = {
      id: 'user-7',
      userName: 'ann',
      surName: 'Lee',
      bioChecked: true,
      photoId: '',
      allowSMS: false,
      allowEmail: false,
      name: 'Ann',
      email: '',
      province: '',
      phoneNumber: null,
      address: null,
      postalCode: null,
      city: null,
      gender: '',
      height: 0,
      weight: 0,
      waist: 0,
      systolic: 0,
      diastolic: 0,
      isDiabetic: false,
      isSmoke: false,
      takeMed: false,
      birthday: '',
    };
    expect(p).toMatchObject(left);
    expect(new ProfileEntity()).toMatchObject(left);
  });
});
