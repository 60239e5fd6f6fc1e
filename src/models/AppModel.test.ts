/*
 * Runs the version configuration request against a demo backend over HTTP and checks the decoded
 * document, the update decision and the failures. One backend serves the whole file and is reset
 * before each test, so a version or fault set in one test does not reach the next. The installed
 * version is fixed at 2.0.10, which the update cases are measured against.
 */
import { startDemoBackend, type DemoBackend } from '../../jest/demoBackend';
import { freshStore, setDeviceLocale, useBackends } from '../../jest/store';
import { unreadable, valueOf } from '../../jest/result';
import { AppModel } from './AppModel';

jest.mock('../platform/crashReporting', () => ({ reportError: jest.fn() }));
/**
 * This is the same mock function that the code under test calls, which lets the failure cases hand
 * it to unreadable().
 */
const { reportError } = jest.requireMock('../platform/crashReporting');

// The installed build; the demo backend's default document names it as current.
jest.mock('../platform/appInfo', () => ({ installedAppVersion: () => '2.0.10' }));

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
  useBackends(backend.url);
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.reset();
  setDeviceLocale('en_CA');
  // Read when the dashboard opens, but it needs no token.
  await freshStore({ BASE_URL: backend.url });
});

const PATH = '/api/app/config/read';

describe('post()', () => {
  // The path already carries "?name=version", so a second "?" would spoil the query. The device
  // locale fr_CA is sent as the culture "fr".
  it('posts to the version read, the culture joined with "&"', async () => {
    setDeviceLocale('fr_CA');
    await new AppModel().post();
    const [sent] = (await backend.requests()).filter((r) => r.path === PATH);
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/app/config/read?name=version&culture=fr');
    expect(sent.query).toEqual({ name: 'version', culture: 'fr' });
  });

  it('decodes the document held in "content"', async () => {
    const config = valueOf(await new AppModel().post());
    expect(config.name).toBe('version');
    expect(config.content).toEqual({ min: '1.0.0', current: '2.0.10' });
    await expect(config.checkUpdate()).resolves.toBe(false);
  });

  // With the dots removed the installed build counts as 2010. In the first row the minimum is 100,
  // below it, so the user may put the update off; in the second the minimum is 2011, above it, so
  // the update is required.
  it.each([
    ['optional', { min: '1.0.0', current: '2.0.11' }, true],
    ['required', { min: '2.0.11', current: '2.0.11' }, false],
    // Dots removed, 2.1.0 is 210, below the installed 2010.
    ['optional', { min: '2.1.0', current: '2.1.0' }, true],
  ])('an %s update, as the backend sets it', async (_what, doc, optional) => {
    await backend.setVersion(doc);
    const config = valueOf(await new AppModel().post());
    await expect(config.checkUpdate()).resolves.toBe(true);
    expect(config.isOptional()).toBe(optional);
  });

  it('fails on an error answer: there is no empty configuration', async () => {
    await backend.fault({ path: PATH, kind: 'errorBody' });
    expect((await unreadable(new AppModel().post(), reportError)).message).toMatch(/Demo.Fault/);
  });

  // Two different breaks. Content that is not JSON fails inside post(). An answer with a null name
  // and no content still decodes, to empty texts, and the failure comes only when checkUpdate()
  // looks for the versions.
  it('fails on content that is not JSON, and then no check can run without it', async () => {
    await backend.setVersion({ raw: 'min=1.0.0' });
    expect(await unreadable(new AppModel().post(), reportError)).toBeInstanceOf(SyntaxError);

    await backend.reset();
    await backend.fault({ path: PATH, kind: 'malformed', raw: '{"name":null}' });
    const config = valueOf(await new AppModel().post());
    expect(config).toMatchObject({ name: '', content: '' });
    await expect(config.checkUpdate()).rejects.toThrow();
  });

  // The number 210 passes through post() unchecked; the type of each version is tested by
  // checkUpdate(), whose error names the member at fault.
  it('a document with a non-text version decodes, but the check fails', async () => {
    await backend.setVersion({ min: '1.0.0', current: 210 });
    const config = valueOf(await new AppModel().post());
    await expect(config.checkUpdate()).rejects.toThrow(/"current"/);
  });

  it('gives a transfer failure as unreachable', async () => {
    await backend.fault({ path: PATH, kind: 'status', status: 502 });
    expect(await new AppModel().post()).toEqual({ ok: false, failure: 'unreachable' });
  });
});
