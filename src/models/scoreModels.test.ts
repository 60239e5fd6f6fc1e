/*
 * Runs the biological age, Framingham risk and metabolic score readers against a demo backend
 * started once for the file. Before a test, the backend is reset and alice is signed in, so the
 * readers have a token to use. The shared cases run once per row of a table: they plant a raw JSON
 * body or a failure on the score's path, call the reader, and check the record or the failure that
 * comes back. Later blocks cover where the scores differ on whole numbers, then read the demo
 * patients with no fault planted.
 */
import { startDemoBackend, type DemoBackend } from '../../jest/demoBackend';
import { freshStore, setDeviceLocale, useBackends } from '../../jest/store';
import { unreadable, valueOf } from '../../jest/result';
import { BioAgeEntity } from '../entities/bio_age/BioAgeEntity';
import { FraminghamRiskEntity } from '../entities/framingham_risk/FraminghamRiskEntity';
import { MetabolicScoreEntity } from '../entities/metabolic_score/MetabolicScoreEntity';
import { ProfileEntity } from '../entities/ProfileEntity';
import { BioAgeModel } from './BioAgeModel';
import { FraminghamRiskModel } from './FraminghamRiskModel';
import { MetabolicScoreModel } from './MetabolicScoreModel';

// Jest hoists this call above the imports, so the models load with the stub in place;
// `requireMock` then hands back the same `jest.fn()` for the assertions.
jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
const { reportError } = jest.requireMock('../platform/crashReporting');

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
});
afterAll(() => backend.stop());

async function signIn(userName = 'alice.martin'): Promise<void> {
  await freshStore({ BASE_URL: backend.url });
  new ProfileEntity().save({ accessToken: await backend.tokenFor(userName) });
}

// The token is asked for after the reset, so it comes from the backend state the test will use.
beforeEach(async () => {
  await backend.reset();
  setDeviceLocale('en_CA');
  await signIn();
  // The biological age reader logs what it could not read before failing.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Entry = Record<string, unknown>;

/**
 * Order matters: later tests pick rows by index (0, 1, 2). `read` is a function so that the model
 * is built inside the test, after the sign-in, and not while the file loads.
 */
const SCORES = [
  {
    what: 'biological age',
    path: '/api/app/age-clock',
    key: 'PhenoAge',
    read: () => new BioAgeModel().detail(),
    Empty: BioAgeEntity,
  },
  {
    what: 'Framingham risk',
    path: '/api/app/framingham-risk-score',
    key: 'Framingham Score',
    read: () => new FraminghamRiskModel().detail(),
    Empty: FraminghamRiskEntity,
  },
  {
    what: 'metabolic score',
    path: '/api/app/metabolic-syndrome',
    key: 'Metabolic Syndrome',
    read: () => new MetabolicScoreModel().detail(),
    Empty: MetabolicScoreEntity,
  },
] as const;

// A small detail that reads cleanly; each case below spoils one part of it.
function detail(over: Entry = {}, history: Entry = {}, item: Entry = {}): Record<string, unknown> {
  // Spreads come last so that overrides win: `item` changes only the first history entry, while a
  // `history` key in `over` replaces the whole block. A key set to undefined is dropped by
  // `JSON.stringify`, which is how the cases make a field missing.
  return {
    value: 3,
    biomarkers: [{ id: 'bm-1', name: 'Glucose', code: 'GLU', lastValueStr: '5.4' }],
    history: {
      totalCount: 2,
      items: [
        { id: 'h1', issuedDate: '2025-06-02T09:30:00', value: 2, ...item },
        { id: 'h2', issuedDate: '2026-01-28T09:30:00', value: 3 },
      ],
      ...history,
    },
    ...over,
  };
}

describe.each(SCORES)('$what detail', ({ path, key, read, Empty }) => {
  const run = async () => valueOf(await read());
  // Clears earlier faults first, so a test can call this twice and have the second body answer the
  // second read.
  const answer = async (body: unknown) => {
    await backend.clearFaults();
    await backend.fault({ path, kind: 'malformed', raw: JSON.stringify({ [key]: body }) });
  };

  it('reads the value, the biomarkers in order and the counted history', async () => {
    await answer(
      detail(
        {
          biomarkers: [
            { id: 'bm-1', name: 'Glucose', code: 'GLU', lastValueStr: '5.4' },
            { id: null, name: null, code: null, lastValueStr: null },
            { name: 'smoker', lastValueStr: '1' },
          ],
        },
        {},
        { issuedDate: '2023-03-05T14:20:00.1234567' },
      ),
    );
    const e = await run();
    expect(e).toBeInstanceOf(Empty);
    expect(e.value).toBe(3);
    // Null and absent fields read alike: no id becomes '', no value becomes 0, and a null name
    // becomes 'z'. Text such as '5.4' becomes a number.
    expect(e.biomarkers.map((b) => [b.id, b.name, b.code, b.value])).toEqual([
      ['bm-1', 'Glucose', 'GLU', 5.4],
      ['', 'z', '', 0],
      ['', 'smoker', '', 1],
    ]);
    // Score biomarkers carry nothing else.
    expect(e.biomarkers[0]).toMatchObject({ date: '', status: 1, referenceMinValue: 0 });
    // Only the day is kept: '2023-03-05T14:20:00.1234567' gives '2023-03-05', whatever the length
    // of the fraction.
    expect(e.history.map((h) => [h.date, h.value])).toEqual([
      ['2023-03-05', 2],
      ['2026-01-28', 3],
    ]);
  });

  // The count decides, not the list: two items are sent, yet a count of 1 gives one and 0 gives
  // none. A count above the list's length fails, as a case below shows.
  it('reads only "totalCount" items', async () => {
    await answer(detail({}, { totalCount: 1 }));
    expect((await run()).history).toHaveLength(1);
    await answer(detail({}, { totalCount: 0 }));
    expect((await run()).history).toEqual([]);
  });

  // An error body is a successful read here, equal to what a patient with nothing measured gets,
  // so callers cannot tell the two apart from the value.
  it('gives the empty record for an error answer', async () => {
    await backend.fault({ path, kind: 'errorBody' });
    const e = await run();
    expect(e).toEqual(new Empty());
  });

  // One bad part fails the whole read; no partial record is given. A date without a time is
  // refused, although only its day would be kept.
  it.each<[string, unknown]>([
    ['the detail object is missing', null],
    ['"totalCount" exceeds the items', detail({}, { totalCount: 3 })],
    ['a biomarker value is qualitative', detail({ biomarkers: [{ lastValueStr: 'POSITIVE' }] })],
    ['"biomarkers" is not a list', detail({ biomarkers: {} })],
    ['a history date is missing', detail({}, {}, { issuedDate: undefined })],
    ['a history date has no time', detail({}, {}, { issuedDate: '2025-06-02' })],
    ['a history id is not text', detail({}, {}, { id: 12 })],
    ['"history" is missing', detail({ history: undefined })],
    ['"value" is text', detail({ value: '3' })],
  ])('fails when %s', async (_what, body) => {
    await answer(body);
    await unreadable(read(), reportError);
  });

  // 503 is not in the 400 to 499 range that counts as `refused`, so it is classed as
  // `unreachable`.
  it('gives a transfer failure as unreachable', async () => {
    await backend.fault({ path, kind: 'status', status: 503 });
    expect(await read()).toEqual({ ok: false, failure: 'unreachable' });
  });
});

describe('whole and real scores', () => {
  // The numbers are indexes into `SCORES`.
  it.each([
    ['biological age', 0],
    ['metabolic score', 2],
  ] as const)('the %s must be whole, in the value and in the history', async (_what, n) => {
    const { path, key, read } = SCORES[n];
    const answer = async (body: unknown) => {
      await backend.clearFaults();
      await backend.fault({ path, kind: 'malformed', raw: JSON.stringify({ [key]: body }) });
    };
    await answer(detail({ value: 3.5 }));
    expect((await unreadable(read(), reportError)).message).toMatch(/"value"/);
    // The top value stays at 3 here, so only the history's 2.5 can cause the failure; the message
    // names "value" in both cases.
    await answer(detail({}, {}, { value: 2.5 }));
    expect((await unreadable(read(), reportError)).message).toMatch(/"value"/);
  });

  // Text is accepted for a history value ('8.25' gives 8.25), while a top-level "value" sent as
  // text fails for this score too.
  it('the Framingham risk takes reals, and history values as getDouble reads them', async () => {
    const { path, key, read } = SCORES[1];
    const raw = JSON.stringify({ [key]: detail({ value: 12.5 }, {}, { value: '8.25' }) });
    await backend.fault({ path, kind: 'malformed', raw });
    const e = valueOf(await read());
    expect(e.value).toBe(12.5);
    expect(e.history.map((h) => h.value)).toEqual([8.25, 3]);
  });
});

describe('the demo patients', () => {
  it('alice: three scores, with the age, an unnamed input and the questionnaire answers', async () => {
    const age = valueOf(await new BioAgeModel().detail());
    expect(age.value).toBeGreaterThan(0);
    expect(age.biomarkers[0]).toMatchObject({ name: 'age', id: '', code: 'AGE' });
    // Found by code because its name is only the 'z' fallback.
    expect(age.biomarkers.find((b) => b.code === 'RDW')).toMatchObject({ name: 'z', value: 13.1 });
    expect(age.history.map((h) => h.date)).toEqual([
      '2022-05-12',
      '2023-03-05',
      '2024-04-18',
      '2025-06-02',
      '2026-01-28',
    ]);

    const risk = valueOf(await new FraminghamRiskModel().detail());
    expect(risk.biomarkers.map((b) => b.name)).toEqual(
      expect.arrayContaining(['treated', 'smoker']),
    );
    expect(risk.history).toHaveLength(4);

    const metabolic = valueOf(await new MetabolicScoreModel().detail());
    expect(metabolic.value).toBeGreaterThanOrEqual(0);
    expect(metabolic.value).toBeLessThanOrEqual(5);
    expect(metabolic.history.at(-1)?.date).toBe('2026-02-03');
  });

  it('ben, with nothing measured: an empty record for each score', async () => {
    // Replaces the sign-in as alice done before the test; the models are built afterwards.
    await signIn('ben.tremblay');
    expect(valueOf(await new BioAgeModel().detail())).toEqual(new BioAgeEntity());
    expect(valueOf(await new FraminghamRiskModel().detail())).toEqual(new FraminghamRiskEntity());
    expect(valueOf(await new MetabolicScoreModel().detail())).toEqual(new MetabolicScoreEntity());
  });
});
