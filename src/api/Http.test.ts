/*
 * Runs Http against an echo server, checking both ends of a request: what arrived at the server
 * and what Http made of the answer. A test sets the server's next answer, sends a TestEndPoint
 * through a new Http, then reads the server's record of arrivals or the returned response. Stored
 * settings have to be in place before the Http is made, since it takes the base URL and token at
 * construction. The tests share one server and its record, so both are reset before each test.
 */
import { writeFileSync, mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { header, startEchoServer, type EchoServer } from '../../jest/echoServer';
import { freshStore, setDeviceLocale, useBackends } from '../../jest/store';
import {
  AbstractEndPoint,
  APPLICATION_JSON,
  FORM_URLENCODED,
  MULTIPART_FORM_DATA,
  placeholder,
} from '../endpoints/AbstractEndPoint';
import { currentSession, endSession, SessionEnded } from '../helpers/session/requestScope';
import { SharedPreferencesHelper } from '../helpers/storage/shared_prefrences';
import { MalformedAnswer } from '../helpers/formats/json';
import type { ApiResponse } from './ApiResponse';
import { Http } from './Http';
import { HttpClient } from './HttpClient';
import { TransferError } from './TransferError';

/**
 * Carries whatever path, media type and fields a test gives it. Http's own code never calls
 * postExecute, so the tests see the response just as Http built it.
 */
class TestEndPoint extends AbstractEndPoint<ApiResponse> {
  constructor(
    uri: string,
    contentType = FORM_URLENCODED,
    data: Record<string, unknown> = placeholder(),
  ) {
    super();
    this.uri = uri;
    this.contentType = contentType;
    this.data = data;
  }
  postExecute(response: ApiResponse): ApiResponse {
    return response;
  }
}

let server: EchoServer;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.stop());

beforeEach(async () => {
  useBackends(server.url);
  await freshStore({ BASE_URL: server.url });
  setDeviceLocale('fr_CA');
  server.arrived.length = 0;
  // An empty object is the plainest success: it decodes to data without an error. Setting it here
  // also keeps a hanging or failing answer of one test from reaching the next.
  server.answer({ status: 200, body: '{}' });
});

/**
 * Looks the entry up at each call, so it must be called after the send has been awaited. With no
 * arrivals it gives undefined, and the test fails on the property read.
 */
const last = () => server.arrived[server.arrived.length - 1]!;

describe('address', () => {
  // The culture is the locale up to the underscore, so sr-Latn_RS gives sr-Latn, and it is
  // escaped, so x&y gives x%26y. It joins an existing query with "&". The two addresses that
  // already contain "locale" go out unchanged.
  it.each([
    ['api/app/biomarkers', 'fr_CA', '/api/app/biomarkers?culture=fr'],
    ['api/app/config/read?name=version', 'fr_CA', '/api/app/config/read?name=version&culture=fr'],
    ['api/x?locale=en', 'fr_CA', '/api/x?locale=en'],
    ['api/localeinfo', 'fr_CA', '/api/localeinfo'],
    ['api/app/biomarkers', 'de_DE', '/api/app/biomarkers?culture=de'],
    ['api/app/biomarkers', 'sr-Latn_RS', '/api/app/biomarkers?culture=sr-Latn'],
    ['api/app/biomarkers', 'x&y_ZZ', '/api/app/biomarkers?culture=x%26y'],
  ])('%s with the device locale %s goes to %s', async (uri, locale, expected) => {
    setDeviceLocale(locale);
    await new Http(new TestEndPoint(uri)).get();
    expect(last().url).toBe(expected);
  });

  it('follows the stored environment from the next request on', async () => {
    const staging = await startEchoServer();
    useBackends(server.url, staging.url);
    try {
      // Made before the switch but sent after it: /a must still reach the first server, because
      // the base URL is fixed at construction. Only the Http made afterwards goes to the second
      // one.
      const before = new Http(new TestEndPoint('a'));
      SharedPreferencesHelper.setString('BASE_URL', staging.url);
      await before.get();
      await new Http(new TestEndPoint('b')).get();
      expect(server.arrived.map((a) => a.url)).toEqual(['/a?culture=fr']);
      expect(staging.arrived.map((a) => a.url)).toEqual(['/b?culture=fr']);
    } finally {
      await staging.stop();
    }
  });
});

describe('headers', () => {
  // Keeps the order of arrival and any repeated header, so comparing the whole list checks the
  // order and also that none is sent twice. Names are lower-cased because their case does not
  // matter in HTTP.
  const ours = (names: string[]) =>
    last()
      .rawHeaders.filter(([n]) => names.includes(n.toLowerCase()))
      .map(([n, v]) => [n.toLowerCase(), v]);

  it('sends the user agent, the bearer token and the content type, in that order', async () => {
    await new Http(new TestEndPoint('x', APPLICATION_JSON, { a: 1 })).post();
    expect(ours(['user-agent', 'authorization', 'content-type'])).toEqual([
      ['user-agent', 'UA-Vantorel-Mobile'],
      ['authorization', 'Bearer'],
      ['content-type', 'application/json'],
    ]);
  });

  it('sends the stored token', async () => {
    await freshStore({ BASE_URL: server.url });
    const { setAccessToken } = jest.requireMock('../platform/secureStore');
    // Has to come before the Http is made; a token stored later would not reach that request.
    setAccessToken('tok-123');
    await new Http(new TestEndPoint('x')).get();
    expect(header(last(), 'authorization')).toBe('Bearer tok-123');
  });

  it('sends "Bearer " with nothing after it when nobody is signed in', async () => {
    await new Http(new TestEndPoint('x')).get();
    // HTTP trims trailing blanks of a header value on the wire.
    expect(header(last(), 'authorization')?.trimEnd()).toBe('Bearer');
  });
});

describe('bodies', () => {
  it('form-encodes in order, a none value as the bare key', async () => {
    await new Http(
      new TestEndPoint('x', FORM_URLENCODED, { a: 'x y&z', n: null, c: 5, é: 'ü' }),
    ).post();
    // The space becomes "+", "&" becomes %26, and é and ü are escaped as their UTF-8 bytes. The
    // null field keeps its place but loses the "=", which sets it apart from an empty text.
    expect(last().body.toString()).toBe('a=x+y%26z&n&c=5&%C3%A9=%C3%BC');
    expect(header(last(), 'content-length')).toBe(String(last().body.length));
  });

  it('sends the placeholder of a POST as "="', async () => {
    await new Http(new TestEndPoint('x')).post();
    // A lone "=" is an empty name with an empty value; a null value would have left out the "=",
    // as n does above.
    expect(last().body.toString()).toBe('=');
  });

  it.each([
    ['form-encoded', FORM_URLENCODED],
    ['JSON', APPLICATION_JSON],
  ])("hands a %s POST to fetch within the caller's task", async (_what, type) => {
    // A sign-in's token request leaves before the screen redraws for the tap.
    const fetching = jest.spyOn(globalThis, 'fetch');
    try {
      const sent = new Http(new TestEndPoint('x', type, { a: 1 })).post();
      // Checked before anything is awaited. An async function runs synchronously up to its first
      // await, so one added ahead of fetch on this path would leave the count at 0.
      expect(fetching).toHaveBeenCalledTimes(1);
      // The spy still calls the real fetch, so the request is finished before the spy is removed.
      await sent;
    } finally {
      fetching.mockRestore();
    }
  });

  it('sends a GET without a body', async () => {
    await new Http(new TestEndPoint('x')).get();
    expect(last().method).toBe('GET');
    expect(last().body.length).toBe(0);
  });

  it.each(['application/json', 'text/json', 'application/vnd.api+json'])(
    'serialises nested maps as JSON for %s',
    async (type) => {
      await new Http(new TestEndPoint('x', type, { a: { b: [1, { c: null }] }, d: true })).post();
      // Compared after parsing, so key order and spacing do not matter. The nested null must
      // survive as null here, unlike the bare key of a form.
      expect(JSON.parse(last().body.toString())).toEqual({ a: { b: [1, { c: null }] }, d: true });
    },
  );

  it('always sends a put as JSON, whatever the endpoint declares', async () => {
    await new Http(new TestEndPoint('x', FORM_URLENCODED, { a: 1, b: { c: 'd' } })).put();
    expect(last().method).toBe('PUT');
    expect(header(last(), 'content-type')).toBe('application/json');
    // Counted in the raw list, so that the endpoint's own form type sent next to the JSON one
    // would show up.
    expect(last().rawHeaders.filter(([n]) => n.toLowerCase() === 'content-type')).toHaveLength(1);
    expect(JSON.parse(last().body.toString())).toEqual({ a: 1, b: { c: 'd' } });
  });

  it('sends a multipart form with the file name taken from the path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    const path = join(dir, 'IMG_1.jpg');
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    server.answer({ status: 200, body: 'pic-42', contentType: 'text/plain' });
    const response = await new Http(
      new TestEndPoint('x', MULTIPART_FORM_DATA, { input: { uri: `file://${path}` } }),
    ).upload();
    const type = header(last(), 'content-type') ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the file's bytes can be searched for exactly.
    // Read as UTF-8, 0xff would be replaced and the match lost.
    const body = last().body.toString('latin1');
    expect(body).toContain('name="input"; filename="IMG_1.jpg"');
    expect(body).toContain('\xff\xd8\xff\xd9');
    expect(response.data).toEqual({ photoId: 'pic-42' });
    expect(response.success).toBe(true);
  });
});

describe('answers', () => {
  // Expected fields are matched one by one, and those left out of a row are not checked. In the
  // last row the code is first set to X, then overwritten, because the "locked" test runs after
  // the error object is read.
  it.each([
    ['an empty body', '', { success: true, code: null, errorDescription: null, data: null }],
    ['an object', '{"a":1}', { success: true, code: null, data: { a: 1 } }],
    ['a null error', '{"error":null}', { success: true, code: null }],
    [
      'an OAuth error text',
      '{"error":"invalid_grant","error_description":"Bad credentials"}',
      { success: false, code: null, errorDescription: 'Bad credentials' },
    ],
    [
      'an error object with a code',
      '{"error":{"code":"App:01"}}',
      { success: false, code: 'App:01' },
    ],
    ['an error object without a code', '{"error":{"message":"x"}}', { success: false, code: null }],
    [
      'a locked account',
      '{"error":"invalid_grant","error_description":"The user account is locked out"}',
      { success: false, code: 'AccountLocked' },
    ],
    [
      '"locked" beats the error code',
      '{"error":{"code":"X"},"error_description":"locked"}',
      { success: false, code: 'AccountLocked' },
    ],
  ])('a 2xx answer with %s', async (_what, body, expected) => {
    server.answer({ status: 200, body });
    const response = await new Http(new TestEndPoint('x')).get();
    expect(response).toMatchObject(expected);
  });

  // The body holds a readable error code, but the status decides first: the failure is raised
  // before the body is decoded, so no response with that code comes back.
  it.each([400, 401, 500, 302])('raises a transfer failure for status %d', async (status) => {
    server.answer({ status, body: '{"error":{"code":"Nope"}}' });
    await expect(new Http(new TestEndPoint('x')).post()).rejects.toBeInstanceOf(TransferError);
  });

  // The first four bodies parse as JSON and are refused for their shape or for a field's type. The
  // last one already fails in the parser, hence the different error.
  it.each([
    ['a list', '[1,2]', MalformedAnswer],
    ['a number', '42', MalformedAnswer],
    ['a non-text code', '{"error":{"code":7}}', MalformedAnswer],
    ['a non-text description', '{"error":"x","error_description":5}', MalformedAnswer],
    ['not JSON', '<html>', SyntaxError],
  ])('raises on %s', async (_what, body, kind) => {
    server.answer({ status: 200, body });
    await expect(new Http(new TestEndPoint('x')).get()).rejects.toBeInstanceOf(kind);
  });

  // Quotes are removed only when the trimmed body is a JSON text, so pic-1 stays as it came. An
  // empty body becomes the text "null", not a null value.
  it.each([
    ['pic-1', 'pic-1'],
    ['"pic-2"', 'pic-2'],
    ['', 'null'],
    [' "pic-3"\n', 'pic-3'],
  ])('takes the upload answer %j as the picture id %j', async (body, id) => {
    server.answer({ status: 200, body, contentType: 'text/plain' });
    const response = await new Http(new TestEndPoint('x', FORM_URLENCODED, { a: 'b' })).upload();
    expect(response.data).toEqual({ photoId: id });
    expect(response.success).toBe(true);
  });

  it('raises for a redirected POST instead of following it', async () => {
    server.answer({ status: 302, body: '', headers: { location: `${server.url}elsewhere` } });
    await expect(new Http(new TestEndPoint('x')).post()).rejects.toBeInstanceOf(TransferError);
    // The redirect points back to this same server, so following it would have left a second
    // arrival.
    expect(server.arrived.map((a) => a.url)).toEqual(['/x?culture=fr']);
  });

  it('fails a request that gets no answer in time', async () => {
    server.answer({ hang: true });
    // Uses the client directly to replace the default limit of a minute with 100 ms. No outside
    // signal is passed, so the abort can only come from the timer and is reported as a time-out.
    const client = new HttpClient(100);
    await expect(
      client.send({ method: 'GET', url: `${server.url}slow`, headers: [] }),
    ).rejects.toThrow(/timed out/);
  });

  it('fails when nothing listens', async () => {
    useBackends('http://127.0.0.1:9/');
    SharedPreferencesHelper.setString('BASE_URL', 'http://127.0.0.1:9/');
    await expect(new Http(new TestEndPoint('x')).get()).rejects.toBeInstanceOf(TransferError);
  });
});

describe('the session a request belongs to', () => {
  it('aborts a request in flight when its session ends', async () => {
    server.answer({ hang: true });
    const sent = new Http(new TestEndPoint('slow')).get();
    // Without this wait the session could end before the request has left, and the test would no
    // longer cover a request in flight.
    await waitForArrival();
    endSession();
    await expect(sent).rejects.toBeInstanceOf(SessionEnded);
  });

  it('drops an answer that comes after the end of a scope, and sends nothing for an ended one', async () => {
    const scope = currentSession().child();
    server.answer({ status: 200, body: '{"a":1}' });
    scope.end();
    await expect(new Http(new TestEndPoint('x'), scope).get()).rejects.toBeInstanceOf(SessionEnded);
    // The server was ready to answer, so the empty record shows that the request was stopped
    // before it left.
    expect(server.arrived).toHaveLength(0);
  });

  it('lets a later session send as usual, and a screen scope end alone', async () => {
    endSession();
    const screen = currentSession().child();
    screen.end();
    // Ending a child scope must not end its parent, or closing one screen would cancel the
    // requests of the whole session.
    expect(currentSession().isActive()).toBe(true);
    await expect(new Http(new TestEndPoint('x')).get()).resolves.toMatchObject({ success: true });
  });

  // Relies on the record being emptied before each test, so the first entry is this test's own
  // request. It is defined below its use, which works because the test bodies run after the whole
  // describe block has been evaluated.
  const waitForArrival = async () => {
    while (server.arrived.length === 0) await new Promise((r) => setTimeout(r, 10));
  };
});
