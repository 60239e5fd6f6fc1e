/*
 * Runs the three biomarker operations against a demo backend over HTTP: the list, one biomarker
 * with its plans, and the history of its results. Good answers are compared with what the same
 * backend sends to a plain fetch, so the expected values are mostly not copied here. Bad answers
 * are set as faults on a path, after which the test checks whether the result is refused,
 * unreachable or unreadable. Each test starts from a reset backend and a fresh store holding the
 * patient's token.
 */
import { startDemoBackend, type DemoBackend } from '../../jest/demoBackend';
import { freshStore, setDeviceLocale, useBackends } from '../../jest/store';
import { unreadable, valueOf } from '../../jest/result';
import { ProfileEntity } from '../entities/ProfileEntity';
import { BiomarkerModel } from './BiomarkerModel';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
const { reportError } = jest.requireMock('../platform/crashReporting');

let backend: DemoBackend;
/**
 * Fetched once and used again after each backend reset, so a reset has to leave it valid.
 */
let token: string;

beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
  token = await backend.tokenFor('alice.martin');
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.reset();
  await freshStore({ BASE_URL: backend.url });
  setDeviceLocale('en_CA');
  // Must follow freshStore(), which leaves no token behind; without this the requests would be
  // refused.
  new ProfileEntity().save({ accessToken: token });
});

/** The answer as the backend sends it, to compare the records against. */
async function answerOf(path: string): Promise<Record<string, unknown>> {
  // The path is joined straight to the backend's address, so callers give it without a leading
  // slash, unlike the paths given to fault(). The culture is fixed to "en", which matches the
  // en_CA locale set before each test; under another locale the dates would not compare equal.
  const res = await fetch(`${backend.url}${path}?culture=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Loose on purpose: the failure cases need members of the wrong type, which a stricter type would
 * not let them write.
 */
type Item = Record<string, unknown>;

// One list item that reads cleanly; the failure cases change one member at a time.
const ITEM: Item = {
  id: 'bm-1',
  name: 'Glucose',
  code: 'GLU',
  lastValueNumber: 5.4,
  lastModificationTimeStr: '03 Feb 2026',
  category: 'Metabolism',
  summary: 'Fasting glucose.',
  valueUnit: 'mmol/L',
  status: 1,
  trend: 2,
  hasRead: true,
  referenceMinValue: 3.9,
  referenceMaxValue: 5.6,
  referenceValue: null,
};
const PLANS = { lifestyle: ['Walk.'], nutrition: [], supplements: ['D3.'] };

// Replaces whatever the path answered before.
async function answer(path: string, body: unknown): Promise<void> {
  await backend.clearFaults();
  // The body is sent as it stands, whether or not it is a valid answer. JSON.stringify leaves out
  // members that are undefined, so { name: undefined } arrives as an item with no name at all,
  // while null arrives as null.
  await backend.fault({ path, kind: 'malformed', raw: JSON.stringify(body) });
}

describe('biomarkers()', () => {
  it('maps every list item, in order, onto a profile from the store', async () => {
    const items = (await answerOf('api/app/biomarkers')).items as Item[];
    const profile = valueOf(await new BiomarkerModel().biomarkers());

    expect(profile).toBeInstanceOf(ProfileEntity);
    expect(profile.accessToken).toBe(token);
    expect(profile.biomarkers.map((b) => b.id)).toEqual(items.map((i) => i.id));
    // A bound sent as null is held as -785 in the entity, so the expected value is converted the
    // same way before comparing. A null referenceValue is treated differently and becomes an empty
    // text.
    const bound = (v: unknown) => (v === null ? -785 : v);
    // Compared by position, so a list in another order would fail here as well as in the id check
    // above.
    profile.biomarkers.forEach((b, n) => {
      const i = items[n];
      expect(b).toMatchObject({
        name: i.name,
        id: i.id,
        code: i.code,
        date: i.lastModificationTimeStr,
        value: Number(i.lastValueNumber),
        summary: i.summary ?? '',
        valueUnit: i.valueUnit,
        status: i.status,
        trend: i.trend,
        referenceMinValue: bound(i.referenceMinValue),
        referenceMaxValue: bound(i.referenceMaxValue),
        referenceValue: i.referenceValue ?? '',
        history: [],
      });
    });

    const byCode = new Map(profile.biomarkers.map((b) => [b.code, b]));
    // Sent as the text "5.2".
    expect(items.find((i) => i.code === 'CHOL')?.lastValueNumber).toBe('5.2');
    expect(byCode.get('CHOL')?.value).toBe(5.2);
    // A bound that is absent shows as N/A on its own side: LDL has only an upper limit, HDL only a
    // lower one. TG shows that a lower bound of zero is a real bound and is printed as 0.0.
    expect(byCode.get('LDL')?.getReference()).toBe('N/A - 3.4');
    expect(byCode.get('HDL')?.getReference()).toBe('1.2 - N/A');
    expect(byCode.get('LPA')?.getReference()).toBe('N/A');
    expect(byCode.get('UPRO')?.getReference()).toBe('N/A - N/A');
    expect(byCode.get('UKET')?.getReference()).toBe('N/A');
    expect(byCode.get('TG')?.getReference()).toBe('0.0 - 1.7');
  });

  it('asks in the device language and gets its dates in it', async () => {
    setDeviceLocale('fr_CA');
    const profile = valueOf(await new BiomarkerModel().biomarkers());
    const sent = (await backend.requests()).filter((r) => r.path === '/api/app/biomarkers');
    // The last matching request is the one just made by the model.
    expect(sent.at(-1)?.url).toBe('/api/app/biomarkers?culture=fr');
    expect(profile.biomarkers.find((b) => b.code === 'CRP')?.date).toBe('03 févr. 2026');
  });

  // The two cases must stay apart: an error answer gives a failure, while a patient without
  // measurements gives a success whose list is empty.
  it('refuses an error answer, and gives an empty list for a patient with nothing measured', async () => {
    await backend.fault({ path: '/api/app/biomarkers', kind: 'errorBody' });
    // The screen tells the user rather than showing an empty list as if there were nothing.
    expect(await new BiomarkerModel().biomarkers()).toEqual({ ok: false, failure: 'refused' });

    await backend.clearFaults();
    // Saving another patient's token makes the next request theirs; the setup puts the first
    // patient back before the next test.
    new ProfileEntity().save({ accessToken: await backend.tokenFor('ben.tremblay') });
    expect(valueOf(await new BiomarkerModel().biomarkers()).biomarkers).toEqual([]);
  });

  // Each row spoils one member of a good item and gives the text expected in the error: the
  // member's name when it is missing or has the wrong type, "Invalid double" when a number cannot
  // be read. A status of '1' fails although numeric values may come as text.
  it.each<[string, Item, RegExp | string]>([
    ['a missing name', { name: undefined }, /"name"/],
    ['a numeric id', { id: 7 }, /"id"/],
    ['a text status', { status: '1' }, /"status"/],
    ['a missing "hasRead"', { hasRead: undefined }, /"hasRead"/],
    ['a null value', { lastValueNumber: null }, 'Invalid double'],
    ['a worded value', { lastValueNumber: 'NEGATIVE' }, 'Invalid double'],
    ['a worded bound', { referenceMaxValue: 'high' }, 'Invalid double'],
  ])('fails the whole list on %s', async (_what, change, message) => {
    // The first item is good and only the second is spoilt, which proves that one bad item fails
    // the whole answer instead of being dropped from it.
    await answer('/api/app/biomarkers', { totalCount: 2, items: [ITEM, { ...ITEM, ...change }] });
    expect((await unreadable(new BiomarkerModel().biomarkers(), reportError)).message).toMatch(
      message,
    );
  });

  // The first answer is valid JSON without its "items" member, even though its count is 0; the
  // second cannot be parsed at all. Neither may pass for an empty list.
  it('fails on an answer without a list, or one that is not JSON', async () => {
    await answer('/api/app/biomarkers', { totalCount: 0 });
    expect((await unreadable(new BiomarkerModel().biomarkers(), reportError)).message).toMatch(
      /"items"/,
    );
    await backend.clearFaults();
    await backend.fault({ path: '/api/app/biomarkers', kind: 'malformed' });
    expect(await unreadable(new BiomarkerModel().biomarkers(), reportError)).toBeInstanceOf(
      SyntaxError,
    );
  });
});

describe('biomarker(id)', () => {
  // Looks the id up by code in the live list, so the tests do not depend on the backend's ids.
  const idOf = async (code: string) =>
    ((await answerOf('api/app/biomarkers')).items as Item[]).find((i) => i.code === code)!
      .id as string;

  it.each([
    ['all three plans', 'LDL'],
    ['the nutrition plan only', 'TG'],
    ['no plan', 'LPA'],
  ])('maps the biomarker with %s', async (_what, code) => {
    const id = await idOf(code);
    const sent = await answerOf(`api/app/biomarkers/${id}`);
    const b = valueOf(await new BiomarkerModel().biomarker(id));
    expect(b).toMatchObject({ id, code, name: sent.name, date: sent.lastModificationTimeStr });
    expect({ ...b.recommendations }).toEqual(sent.recommendations);
    // This operation leaves the history empty; the results come from detail(id).
    expect(b.history).toEqual([]);
  });

  // Unlike the other two operations, biomarker() does not check the answer for success itself. The
  // error body goes on to postExecute, so the failure shows up as an unreadable answer and not as
  // "refused".
  it('fails on an error answer instead of giving an empty record', async () => {
    await backend.fault({ path: '/api/app/biomarkers/bm-1', kind: 'errorBody' });
    const fault = await unreadable(new BiomarkerModel().biomarker('bm-1'), reportError);
    expect(fault.message).toMatch(/error/);
  });

  // The plans are required here, all three lists of them, and each entry must be text. An empty
  // list is fine, a missing one is not.
  it.each<[string, Item]>([
    ['without plans', ITEM],
    ['without "supplements"', { ...ITEM, recommendations: { lifestyle: [], nutrition: [] } }],
    [
      'with a plan entry that is not text',
      { ...ITEM, recommendations: { ...PLANS, nutrition: [1] } },
    ],
    ['with a null value', { ...ITEM, lastValueNumber: null, recommendations: PLANS }],
  ])('fails on an answer %s', async (_what, body) => {
    await answer('/api/app/biomarkers/bm-1', body);
    await unreadable(new BiomarkerModel().biomarker('bm-1'), reportError);
  });

  it('reads a hand-made answer member by member', async () => {
    await answer('/api/app/biomarkers/bm-1', { ...ITEM, recommendations: PLANS });
    const b = valueOf(await new BiomarkerModel().biomarker('bm-1'));
    expect(b).toMatchObject({ id: 'bm-1', value: 5.4, summary: 'Fasting glucose.', trend: 2 });
    expect(b.getReference()).toBe('3.9 - 5.6');
    expect(b.recommendations).toMatchObject(PLANS);
  });
});

describe('detail(id)', () => {
  it('numbers the results in the order received', async () => {
    const items = ((await answerOf('api/app/biomarkers')).items as Item[]).filter((i) =>
      ['CRP', 'CORT', 'B12'].includes(i.code as string),
    );
    // filter() keeps the backend's order, so the items are picked again by code to match the names
    // on the left.
    const [crp, b12, cort] = ['CRP', 'B12', 'CORT'].map((c) => items.find((i) => i.code === c)!);

    const history = valueOf(await new BiomarkerModel().detail(crp.id as string)).history;
    // The index is a text that counts from '1' in the order of the answer, with no sorting by
    // value: 4.1 comes first and gets '1', 2.9 comes last and gets '7'.
    expect(history.map((h) => [h.index, h.value])).toEqual([
      ['1', 4.1],
      ['2', 6.3],
      ['3', 5],
      ['4', 3.2],
      ['5', 3.9],
      ['6', 2.8],
      ['7', 2.9],
    ]);
    expect(history[0].date).toBe('05 Mar 2023');
    // The two edges: a biomarker measured once has a history of one point, and one with no points
    // gives an empty history without failing.
    expect(valueOf(await new BiomarkerModel().detail(b12.id as string)).history).toHaveLength(1);
    expect(valueOf(await new BiomarkerModel().detail(cort.id as string)).history).toEqual([]);
  });

  it('reads values as getDouble does, and fails on a missing date or a worded value', async () => {
    const path = '/api/app/biomarkers/bm-1/plot-data';
    const point = { valueNumber: '4.5', issuedDateStr: '05 Mar 2023' };
    await answer(path, { items: [point, { ...point, valueNumber: null }] });
    // The text '4.5' is read as 4.5 and null becomes 0. In the list and in a single biomarker a
    // null value is an error instead, so the two readings must not be merged.
    expect(valueOf(await new BiomarkerModel().detail('bm-1')).history.map((h) => h.value)).toEqual([
      4.5, 0,
    ]);

    await answer(path, { items: [{ valueNumber: 1 }] });
    // A function rather than a promise, because each call must send a new request after the answer
    // has been changed.
    const read = () => new BiomarkerModel().detail('bm-1');
    expect((await unreadable(read(), reportError)).message).toMatch(/issuedDateStr/);
    await answer(path, { items: [{ ...point, valueNumber: 'POSITIVE' }] });
    expect((await unreadable(read(), reportError)).message).toMatch('Invalid double');
  });

  it('refuses an error answer: the page says the results could not be loaded', async () => {
    await backend.fault({ path: '/api/app/biomarkers/bm-1/plot-data', kind: 'errorBody' });
    expect(await new BiomarkerModel().detail('bm-1')).toEqual({ ok: false, failure: 'refused' });
  });
});

describe('transfer failures, by their kind', () => {
  it.each<[string, string, (m: BiomarkerModel) => Promise<unknown>]>([
    ['biomarkers()', '/api/app/biomarkers', (m) => m.biomarkers()],
    ['biomarker(id)', '/api/app/biomarkers/bm-1', (m) => m.biomarker('bm-1')],
    ['detail(id)', '/api/app/biomarkers/bm-1/plot-data', (m) => m.detail('bm-1')],
  ])('%s', async (_what, path, run) => {
    // The body looks like an error answer, but with status 500 it still counts as a transfer
    // failure: the result is "unreachable", not "refused". A dropped connection gives the same
    // result.
    await backend.fault({ path, kind: 'status', status: 500, body: { error: { code: 'X' } } });
    expect(await run(new BiomarkerModel())).toEqual({ ok: false, failure: 'unreachable' });
    await backend.fault({ path, kind: 'drop' });
    expect(await run(new BiomarkerModel())).toEqual({ ok: false, failure: 'unreachable' });
  });

  it('an unknown biomarker (404) and a missing token (401) are refused alike', async () => {
    const refused = { ok: false, failure: 'refused' };
    expect(await new BiomarkerModel().biomarker('no-such-id')).toEqual(refused);
    // A second fresh store without a saved profile leaves the model with no token to send, which
    // brings about the 401.
    await freshStore({ BASE_URL: backend.url });
    expect(await new BiomarkerModel().biomarkers()).toEqual(refused);
  });
});
