// The ids that name an item travel as one path segment, whatever they hold.
import { header, startEchoServer, type EchoServer } from '../../jest/echoServer';
import { freshStore, setDeviceLocale, useBackends } from '../../jest/store';
import { Http } from '../api/Http';
import { setAccessToken } from '../platform/secureStore';
import { placeholder, type AbstractEndPoint } from './AbstractEndPoint';
import { BiomarkerEndpoint } from './biomaker/BiomarkerEndpoint';
import { DetailEndpoint } from './biomaker/DetailEndpoint';
import { ReportDownloadEndpoint } from './report/ReportDownloadEndpoint';

/**
 * One server is shared by all tests here; it starts once and stops after the last.
 */
let server: EchoServer;
beforeAll(async () => {
  server = await startEchoServer();
  useBackends(server.url);
});
afterAll(() => server.stop());

// Store, locale and token are set again before each test, because the token and the culture show
// up in the requests checked below.
beforeEach(async () => {
  await freshStore({ BASE_URL: server.url });
  setDeviceLocale('en_CA');
  setAccessToken('tok-1');
  // Emptied in place, since the shared server would otherwise still list the requests of earlier
  // tests.
  server.arrived.length = 0;
});

/**
 * Each row holds a name for the test title, a factory that takes the id, and the path expected
 * before and after that id.
 */
const endpoints = [
  ['one biomarker', (id: string) => new BiomarkerEndpoint(id), '/api/app/biomarkers/', ''],
  ['a history', (id: string) => new DetailEndpoint(id), '/api/app/biomarkers/', '/plot-data'],
  [
    "a report's link",
    (id: string) => new ReportDownloadEndpoint(id),
    '/api/app/reports/',
    '/download-url',
  ],
] as const;

/**
 * Goes through the real Http class, so the checks see the address as it arrived at the server, not
 * just what getUri returned.
 */
async function send(endPoint: AbstractEndPoint): Promise<void> {
  endPoint.data = placeholder();
  await new Http(endPoint).get();
}

describe.each(endpoints)('the id of %s', (_what, make, before, after) => {
  it.each([
    ['a plain id', '3f2b-9c', '3f2b-9c'],
    ['"/"', 'a/b', 'a%2Fb'],
    [
      'a way up to another endpoint',
      '../../identity/my-profile?x=',
      '..%2F..%2Fidentity%2Fmy-profile%3Fx%3D',
    ],
    ['"?"', 'a?culture=de', 'a%3Fculture%3Dde'],
    ['"#"', 'a#b', 'a%23b'],
    ['"%"', '100%', '100%25'],
  ])('holding %s stays one segment', async (_case, id, sent) => {
    await send(make(id));
    // For a history, the id "a/b" must arrive as /api/app/biomarkers/a%2Fb/plot-data?culture=en.
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.arrived.map((a) => a.url)).toEqual([`${before}${sent}${after}?culture=en`]);
    expect(header(server.arrived[0]!, 'authorization')).toBe('Bearer tok-1');
  });

  it.each(['', '.', '..'])('%j is refused and nothing is sent', async (id) => {
    await expect(send(make(id))).rejects.toThrow(/Not an item id/);
    // A rejection alone would not show this: the error must come before any request leaves.
    expect(server.arrived).toEqual([]);
  });
});
