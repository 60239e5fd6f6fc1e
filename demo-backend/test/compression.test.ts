/*
 * Checks over real HTTP which answers are compressed and that compression changes neither their
 * content nor the injected faults. Requests go through node:http because it leaves the body
 * encoded, so a test can compare the bytes on the wire with the decoded text. Both suites share
 * one backend, one token and one uncompressed copy of the biomarker list, which signIn has to
 * fetch before the tests run.
 */
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { before, beforeEach, describe, it } from 'node:test';
import { startTestBackend } from './helpers.js';

const backend = startTestBackend();

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came over the wire, not decoded. */
  wire: Buffer;
  /** The body once its Content-Encoding is undone. */
  text: string;
}

/** A request with exactly these headers; node:http leaves the body as it was sent. */
function send(method: string, path: string, headers: Record<string, string>): Promise<Answer> {
  // A connection that breaks before any response arrives rejects through the request's error
  // event, which the drop test depends on.
  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, backend.url), { method, headers });
    req.on('response', async (res) => {
      const chunks: Buffer[] = [];
      for await (const c of res) chunks.push(c as Buffer);
      const wire = Buffer.concat(chunks);
      const encoding = res.headers['content-encoding'];
      // Only br and gzip are undone. A body in another encoding would stay as it is and fail the
      // comparison with the plain list.
      const decoded =
        encoding === 'br'
          ? brotliDecompressSync(wire)
          : encoding === 'gzip'
            ? gunzipSync(wire)
            : wire;
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        wire,
        text: decoded.toString(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const get = (path: string, headers: Record<string, string>) => send('GET', path, headers);

const CHROMIUM = 'gzip, deflate, br, zstd';
const ORIGIN = 'http://localhost:8081';
let token = '';
let plain = '';

/** Alice's token, and her list as it is sent to a client that accepts no encoding. */
async function signIn(): Promise<void> {
  // Both suites call this in their before hook; the second call finds the token and leaves the
  // reference list as it was.
  if (token) return;
  token = await backend.tokenFor('alice.martin');
  plain = (await get('api/app/biomarkers?culture=en', { authorization: `Bearer ${token}` })).text;
}

describe('compressed answers', () => {
  before(signIn);

  it('chooses the encoding by Accept-Encoding, brotli first, and keeps the CORS headers', async () => {
    // An undefined expectation means no Content-Encoding header. In "br;q=0.5, gzip" the gzip
    // entry has the default weight 1, which beats 0.5, so the client's weights outrank the
    // preference for brotli.
    const cases: [string | undefined, string | undefined][] = [
      [CHROMIUM, 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['gzip, deflate', 'gzip'],
      ['deflate', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    // Guards the cases below: with a short list, a missing encoding could come from its size and
    // not from the header under test.
    assert.ok(plain.length > 4096, 'the list answer is large enough to be compressed');
    for (const [accept, expected] of cases) {
      const headers: Record<string, string> = { authorization: `Bearer ${token}`, origin: ORIGIN };
      if (accept !== undefined) headers['accept-encoding'] = accept;
      const a = await get('api/app/biomarkers?culture=en', headers);
      const label = `Accept-Encoding: ${accept}`;
      assert.equal(a.status, 200, label);
      assert.equal(a.headers['content-encoding'], expected, label);
      assert.equal(a.text, plain, label);
      assert.equal(a.headers['access-control-allow-origin'], ORIGIN, label);
      assert.match(String(a.headers['server-timing']), /^app;dur=/, label);
      if (expected) {
        // For a list of 9,000 characters the compressed body has to stay under 3,000 bytes, so a
        // header without real compression would not pass.
        assert.ok(a.wire.length < plain.length / 3, `${label}: ${a.wire.length} bytes`);
        // Caches need Vary to keep the encoded and the plain answer apart.
        assert.match(String(a.headers.vary), /accept-encoding/i, label);
      } else {
        assert.equal(Number(a.headers['content-length']), a.wire.length, label);
      }
    }
  });

  it('sends small answers, error answers and report files as they are', async () => {
    // This route is exempt from the token check, so no Authorization header is sent.
    const version = await send('POST', 'api/app/config/read?name=version', {
      'accept-encoding': CHROMIUM,
    });
    assert.equal(version.status, 200);
    assert.ok(version.wire.length < 1024);
    assert.equal(version.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(version.text).name, 'version');

    // Left without a token on purpose, to get the 401 from the hook while the client accepts every
    // listed encoding.
    const refused = await get('api/app/biomarkers', { 'accept-encoding': CHROMIUM });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.match(String(refused.headers['www-authenticate']), /invalid_token/);

    const reports = JSON.parse(
      (await get('api/app/reports?culture=en', { authorization: `Bearer ${token}` })).text,
    );
    const link = JSON.parse(
      (
        await get(`api/app/reports/${reports.items[0].id}/download-url`, {
          authorization: `Bearer ${token}`,
        })
      ).text,
    );
    // The link is absolute and get resolves paths against the backend's url, so its path and query
    // are enough. No token goes along: the signature in the query is what admits the request.
    const { pathname, search } = new URL(link.downloadURL);
    const pdf = await get(pathname + search, { 'accept-encoding': CHROMIUM });
    assert.equal(pdf.status, 200);
    // Unlike the version answer above, the file exceeds 1024 bytes and must still arrive without
    // an encoding.
    assert.ok(pdf.wire.length > 1024);
    assert.equal(pdf.headers['content-encoding'], undefined);
    assert.equal(pdf.wire.subarray(0, 5).toString(), '%PDF-');
  });
});

describe('faults with compression on', () => {
  // Arms a fault through the test controls, which the fault hook skips, so arming one never uses
  // up another.
  const fault = (f: Record<string, unknown>) =>
    backend.fetch('__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(f),
    });
  before(signIn);
  // Clears a fault that a failed test left armed, which would otherwise hit the next test. The
  // token is used again after this reset.
  beforeEach(() => backend.reset());

  it('answers an injected fault as it was armed, whatever the client accepts', async () => {
    // The sentence has 21 characters, so 200 of them make 4,200. That is above the 4096 the list
    // test takes as large enough to be compressed, so the fault's body is not spared for being
    // short.
    const longHtml = `<!doctype html><p>${'Service unavailable. '.repeat(200)}</p>`;
    // Each row holds the fault to arm, the expected status, the start of the content type and a
    // text the body must contain.
    const cases: [Record<string, unknown>, number, string, string][] = [
      [{ kind: 'status', status: 503 }, 503, '', ''],
      [{ kind: 'html', raw: longHtml }, 200, 'text/html', longHtml],
      [{ kind: 'malformed' }, 200, 'application/json', '{"items": ['],
      [{ kind: 'errorBody' }, 200, 'application/json', '"Demo.Fault"'],
    ];
    for (const [armed, status, type, body] of cases) {
      for (const accept of [CHROMIUM, 'identity']) {
        // Armed anew for every request, because times: 1 covers a single one.
        await fault({ path: 'api/app/biomarkers', ...armed, times: 1 });
        const a = await get('api/app/biomarkers', {
          authorization: `Bearer ${token}`,
          'accept-encoding': accept,
        });
        const label = `${armed.kind} fault, Accept-Encoding: ${accept}`;
        assert.equal(a.status, status, label);
        assert.ok(String(a.headers['content-type'] ?? '').startsWith(type), label);
        assert.ok(body === '' ? a.text === '' : a.text.includes(body), label);
      }
    }
    // The next request, with no fault left, gets the list.
    const after = await get('api/app/biomarkers?culture=en', {
      authorization: `Bearer ${token}`,
      'accept-encoding': CHROMIUM,
    });
    // Equality with the plain list also proves that no armed fault was left over from the loop.
    assert.equal(after.text, plain);
  });

  it('still drops the connection of a "drop" fault', async () => {
    await fault({ path: 'api/app/biomarkers', kind: 'drop', times: 1 });
    // Which of the two messages appears depends on how the client's socket notices the end, so
    // either is accepted.
    await assert.rejects(
      get('api/app/biomarkers', { authorization: `Bearer ${token}`, 'accept-encoding': CHROMIUM }),
      /socket hang up|ECONNRESET/,
    );
  });
});
