/*
 * Runs the report operations against a demo backend started once for the whole suite, with the
 * store, locale and access token set again before every test. A normal answer comes from the
 * backend's own data; a fault registered for a path replaces it, which is how error bodies, odd
 * shapes and dropped connections are produced. Crash reporting is mocked, so a failure that was
 * reported can be told from one that was only returned.
 */
import { startDemoBackend, type DemoBackend } from '../../jest/demoBackend';
import { freshStore, setDeviceLocale, useBackends } from '../../jest/store';
import { unreadable, valueOf } from '../../jest/result';
import { ProfileEntity } from '../entities/ProfileEntity';
import { ReportEntity } from '../entities/ReportEntity';
import { ReportModel } from './ReportModel';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
const { reportError } = jest.requireMock('../platform/crashReporting');

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.reset();
  setDeviceLocale('en_CA');
  await freshStore({ BASE_URL: backend.url });
  // Writes a token for the demo user straight into the profile, so these tests do not depend on
  // the sign-in operation.
  new ProfileEntity().save({ accessToken: await backend.tokenFor('alice.martin') });
});

const REPORT = {
  id: 'r-1',
  name: 'Lipid panel',
  hasRead: false,
  reportIssuedDateStr: '28 Jan 2026',
};

// Replaces whatever the path answered before.
async function answer(path: string, body: unknown): Promise<void> {
  await backend.clearFaults();
  // Despite its kind, the body sent here is well-formed JSON: what the tests vary is its shape,
  // not its syntax.
  await backend.fault({ path, kind: 'malformed', raw: JSON.stringify(body) });
}

describe('reports()', () => {
  it('maps the reports, in order, onto a profile from the store', async () => {
    const profile = valueOf(await new ReportModel().reports());
    expect(profile).toBeInstanceOf(ProfileEntity);
    expect(profile.reports.map((r) => [r.name, r.date])).toEqual([
      ['Complete blood panel', '03 Feb 2026'],
      ['Lipid panel', '28 Jan 2026'],
      ['Annual check-up', '02 Jun 2025'],
      ['Liver and kidney panel', '18 Apr 2024'],
      ['Vitamin panel', '05 Mar 2023'],
      ['First visit', '14 Sep 2021'],
    ]);
    // The list gives no document address; that takes a separate `reportDownload` call for one
    // report.
    expect(profile.reports.every((r) => r.id !== '' && r.downloadURL === '')).toBe(true);
  });

  it('reads a hand-made list exactly', async () => {
    await answer('/api/app/reports', { totalCount: 1, items: [REPORT] });
    const [r] = valueOf(await new ReportModel().reports()).reports;
    // The exact match shows that `reportIssuedDateStr` arrives as `date` and that `hasRead` is not
    // carried onto the entity.
    expect({ ...r }).toEqual({
      id: 'r-1',
      name: 'Lipid panel',
      date: '28 Jan 2026',
      downloadURL: '',
    });
  });

  it('refuses an error answer: the screen says so rather than showing an empty list', async () => {
    await backend.fault({ path: '/api/app/reports', kind: 'errorBody' });
    expect(await new ReportModel().reports()).toEqual({ ok: false, failure: 'refused' });
    // A refusal is an expected answer, so it reaches the caller without a crash report.
    expect(reportError).not.toHaveBeenCalled();
  });

  // `JSON.stringify` leaves out a property set to `undefined` but writes `null`, so the first row
  // sends no field at all and the last one sends an explicit null.
  it.each<[string, Record<string, unknown>]>([
    ['no "hasRead"', { hasRead: undefined }],
    ['a numeric id', { id: 3 }],
    ['no date', { reportIssuedDateStr: null }],
  ])('fails on a report with %s', async (_what, change) => {
    // A valid report stands beside the bad one: a single unreadable item fails the whole list
    // instead of being skipped.
    await answer('/api/app/reports', { items: [REPORT, { ...REPORT, ...change }] });
    await unreadable(new ReportModel().reports(), reportError);
  });
});

describe('reportDownload(id)', () => {
  it('gives the id and a signed address that opens without the bearer token', async () => {
    const [first] = valueOf(await new ReportModel().reports()).reports;
    const r = valueOf(await new ReportModel().reportDownload(first.id));
    expect(r.id).toBe(first.id);
    expect(r.downloadURL.startsWith(backend.url)).toBe(true);

    const doc = await fetch(r.downloadURL);
    expect(doc.status).toBe(200);
    expect(doc.headers.get('content-type')).toBe('application/pdf');
    // Tampering with the address is refused. The first character of the signature is swapped for
    // one it cannot already be, whatever the random key made of it.
    const tampered = new URL(r.downloadURL);
    const signature = tampered.searchParams.get('signature') ?? '';
    // For example, a signature "A9f" becomes "B9f" and "7c2" becomes "Ac2".
    tampered.searchParams.set('signature', (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1));
    expect((await fetch(tampered.toString())).status).toBe(403);
  });

  it('gives an empty record for an error answer', async () => {
    await backend.fault({ path: '/api/app/reports/r-1/download-url', kind: 'errorBody' });
    // Unlike `reports()`, the download does not test `response.success`, so the error answer goes
    // through `postExecute` and comes out as a new entity.
    expect({ ...valueOf(await new ReportModel().reportDownload('r-1')) }).toEqual({
      ...new ReportEntity(),
    });
  });

  it.each([
    ['no address', { reportId: 'r-1' }],
    ['a numeric id', { reportId: 1, downloadURL: 'https://x.example/d.pdf' }],
  ])('fails on an answer with %s', async (_what, body) => {
    await answer('/api/app/reports/r-1/download-url', body);
    await unreadable(new ReportModel().reportDownload('r-1'), reportError);
  });

  it('gives transfer failures by their kind, an unknown report included', async () => {
    // No fault is set for this call: the demo backend itself turns the unknown id down, and the
    // result is a failure rather than the empty record an error body gives.
    expect(await new ReportModel().reportDownload('no-such-report')).toEqual({
      ok: false,
      failure: 'refused',
    });
    await backend.fault({ path: '/api/app/reports', kind: 'drop' });
    expect(await new ReportModel().reports()).toEqual({ ok: false, failure: 'unreachable' });
  });
});
