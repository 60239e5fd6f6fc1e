/*
 * Exercises the backend's test controls over HTTP: the request recorder, the fault switch and the
 * store of crash-reporting envelopes, along with its CORS answers. Tests set a state through a
 * __test address, send ordinary requests, then read back what was recorded or returned. The
 * control calls stay out of the recording, so the expected counts cover the ordinary requests
 * alone. A reset before each test empties these stores, which the suites share.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';
import type { RecordedRequest } from '../src/testing/recorder.js';
import { startTestBackend } from './helpers.js';

const backend = startTestBackend();

type Recorded = RecordedRequest;

async function recorded(): Promise<Recorded[]> {
  return (await (await backend.fetch('__test/requests')).json()) as Recorded[];
}

/**
 * Returns the response unchecked, so that a test can assert a refusal; a rejected fault does not
 * throw here.
 */
function fault(f: Record<string, unknown>) {
  return backend.fetch('__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(f),
  });
}

/** Sends exactly these header lines and body, as the app's HTTP client would. */
function rawSend(
  method: string,
  path: string,
  headers: [string, string][],
  body: string,
): Promise<number> {
  // Uses Node's http module because fetch refuses a GET with a body and normalises header names.
  return new Promise((resolve, reject) => {
    const url = new URL(path, backend.url);
    // flat() turns the pairs into one list of alternating names and values, which Node writes in
    // that order and spelling. Host is put in by hand at the front.
    const req = httpRequest(url, { method, headers: [['Host', url.host], ...headers].flat() });
    req.on('response', (res) => {
      // Drains the unread body so that the response can end and its socket be released; only the
      // status is wanted.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Without this a broken connection would leave the promise pending or raise an uncaught error.
    req.on('error', reject);
    req.end(body);
  });
}

// Registered outside the suites, so it runs before the tests of all of them.
beforeEach(() => backend.reset());

describe('request recording', () => {
  it('keeps raw headers in arrival order and the body bytes, a GET body included', async () => {
    const token = await backend.tokenFor('alice.martin');
    // Drops the sign-in from the recording, so the first entry read below is the GET.
    await backend.fetch('__test/requests', { method: 'DELETE' });
    const headers: [string, string][] = [
      ['User-Agent', 'UA-Vantorel-Mobile'],
      ['Authorization', `Bearer ${token}`],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['content-length', '1'],
    ];
    assert.equal(await rawSend('GET', 'api/identity/my-profile?culture=fr', headers, '='), 200);
    // The record keeps the path with and without its query, and the query parsed.
    const [r] = await recorded();
    assert.equal(r.method, 'GET');
    assert.equal(r.path, '/api/identity/my-profile');
    assert.equal(r.url, '/api/identity/my-profile?culture=fr');
    assert.deepEqual(r.query, { culture: 'fr' });
    // Host first and Connection last are added by the client.
    assert.deepEqual(r.rawHeaders.slice(1, 1 + headers.length), headers);
    assert.equal(r.contentType, 'application/x-www-form-urlencoded');
    assert.equal(r.bodyText, '=');
  });

  it('records multipart and binary bodies byte for byte, in order, leaving out the controls', async () => {
    const token = await backend.tokenFor('alice.martin');
    // Zero and bytes such as 255 and 254 are not valid UTF-8 text here, so a body passed through a
    // string would come back changed.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 1, 254]);
    const form = new FormData();
    form.append('input', new Blob([png], { type: 'image/png' }), 'IMG_1.jpg');
    await backend.fetch('api/identity/my-profile/picture', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    await backend.fetch('__test/envelopes');
    // A CORS preflight is not a request of the app's.
    await backend.fetch('api/identity/my-profile', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    const all = await recorded();
    assert.deepEqual(
      all.map((r) => `${r.method} ${r.path}`),
      ['POST /connect/token', 'POST /api/identity/my-profile/picture'],
    );
    // Entry 1 is the upload, after the sign-in. The base64 form is used because it can carry the
    // multipart body without loss.
    const upload = Buffer.from(all[1].bodyBase64, 'base64');
    assert.ok(upload.includes(png));
    // latin1 maps each byte to one character, so the part's header can be searched despite the
    // binary data around it.
    assert.match(upload.toString('latin1'), /name="input"; filename="IMG_1.jpg"/);
  });
});

describe('fault switch', () => {
  it('answers each kind of fault on the path it names', async () => {
    const token = await backend.tokenFor('alice.martin');
    const path = '/api/identity/my-profile';
    // The fault path starts with a slash, while the request drops it and adds a query, so a fault
    // matches on the path alone.
    const get = () => backend.json(`${path.slice(1)}?culture=en`, token);

    await fault({ path, kind: 'status', status: 503, body: { down: true } });
    let res = await get();
    assert.equal(res.status, 503);
    assert.deepEqual(await res.json(), { down: true });
    // Faults stay set until cleared, so each one is removed before the next is tried.
    await backend.fetch('__test/faults', { method: 'DELETE' });

    await fault({ path, kind: 'errorBody' });
    res = await get();
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {
      error: { code: 'Demo.Fault', message: 'Injected fault' },
    });
    await backend.fetch('__test/faults', { method: 'DELETE' });

    await fault({ path, kind: 'malformed' });
    res = await get();
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    // Declared as JSON with status 200 but cut off, so a client fails in parsing, not on the
    // status.
    assert.equal(await res.text(), '{"items": [');
    await backend.fetch('__test/faults', { method: 'DELETE' });

    // Valid JSON of an unexpected shape: an array and a bare string where the app reads an object.
    for (const body of [[], 'x']) {
      await fault({ path, kind: 'json', body });
      res = await get();
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), body);
      await backend.fetch('__test/faults', { method: 'DELETE' });
    }

    await fault({ path, kind: 'html' });
    res = await get();
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /^<!doctype html>/);
    await backend.fetch('__test/faults', { method: 'DELETE' });

    await fault({ path, kind: 'empty' });
    res = await get();
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '');
    await backend.fetch('__test/faults', { method: 'DELETE' });

    await fault({ path, kind: 'drop' });
    // The connection ends without a response, so fetch rejects and there is no status to check.
    await assert.rejects(get());
    await backend.fetch('__test/faults', { method: 'DELETE' });

    await fault({ path, kind: 'delay', delayMs: 300 });
    const start = Date.now();
    res = await get();
    assert.equal(res.status, 200);
    // Allows 10 ms less than the 300 asked for, as timers and the millisecond clock can round
    // differently.
    assert.ok(Date.now() - start >= 290);
    // A delay only postpones: the ordinary profile follows it.
    assert.equal(((await res.json()) as { name: string }).name, 'Alice');
  });

  it('counts times, filters by method, reaches connect/token and records what it hit', async () => {
    // Given without a leading slash, this path still matches. With times: 1 the first sign-in gets
    // 500 and uses the fault up, so the second gets 200.
    await fault({ path: 'connect/token', kind: 'status', status: 500, times: 1 });
    // Limited to GET, so the POST to the same path below passes untouched.
    await fault({ path: '/api/account/send-password-reset-code', method: 'GET', kind: 'drop' });
    assert.equal((await backend.signIn('alice.martin')).status, 500);
    assert.equal((await backend.signIn('alice.martin')).status, 200);
    const send = await backend.fetch('api/account/send-password-reset-code', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'alice.martin' }),
    });
    assert.equal(send.status, 200);
    // Two sign-ins and one code request: the sign-in that hit the fault counts too, the two fault
    // calls do not.
    assert.equal((await recorded()).length, 3);
  });

  it('refuses a fault it cannot apply, and reset clears faults', async () => {
    // In order: no path, an unknown kind, a status fault without a status, and a json fault
    // without a body.
    for (const f of [
      { kind: 'drop' },
      { path: '/x', kind: 'explode' },
      { path: '/x', kind: 'status' },
      { path: '/x', kind: 'json' },
    ]) {
      assert.equal((await fault(f)).status, 400, JSON.stringify(f));
    }
    // A drop has no count here, so without the reset the sign-in would reject instead of answering
    // 200.
    await fault({ path: '/connect/token', kind: 'drop' });
    await backend.reset();
    assert.equal((await backend.signIn('alice.martin')).status, 200);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    backend.fetch('api/identity/my-profile', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it('allows loopback origins on any port', async () => {
    // A name, an IPv4 address and a bracketed IPv6 address, over http and https, with and without
    // a port. The answer repeats the caller's origin, not a wildcard.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'https://[::1]']) {
      const res = await preflight(origin);
      assert.equal(res.status, 204, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
    }
  });

  it('refuses any other origin', async () => {
    // The second begins with "localhost" but is another host, so a prefix match on the origin
    // would wrongly accept it; the third is a private address, not loopback.
    for (const origin of [
      'http://example.com',
      'http://localhost.example.com',
      'http://10.0.0.2:8081',
    ]) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
      assert.notEqual(res.status, 204);
      // A POST with text/plain needs no preflight, so a browser sends it at once; the missing
      // header is what keeps the page from reading the answer.
      const simple = await backend.fetch('api/1/envelope/', {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: '{}\n',
      });
      assert.equal(simple.headers.get('access-control-allow-origin'), null);
    }
  });
});

describe('crash-reporting envelopes', () => {
  type Envelope = {
    url: string;
    rawText: string;
    header: Record<string, unknown>;
    items: { header: Record<string, unknown>; json?: unknown; text?: string; base64: string }[];
  };

  // Holds line feeds, a zero and a 0xff, so splitting the envelope at line ends or decoding it as
  // text would damage it.
  const attachment = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0a, 0x0a, 0x00, 0xff]);
  // The layout is a header line, then an item header and payload for each item. The attachment
  // states its length of 8 bytes, which tells the reader where it ends; the event and the user
  // report state none and end at the line feed.
  const envelope = Buffer.concat([
    Buffer.from(
      '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","dsn":"http://demo@127.0.0.1:8360/1"}\n',
    ),
    Buffer.from('{"type":"event"}\n{"message":"boom","level":"error"}\n'),
    Buffer.from(
      `{"type":"attachment","length":${attachment.length},"filename":"screenshot.png"}\n`,
    ),
    attachment,
    Buffer.from('\n{"type":"user_report"}\n{"comments":"line one"}\n'),
  ]);

  it('keeps plain and gzipped envelopes from a browser, binary attachments whole', async () => {
    const plain = await backend.fetch('api/1/envelope/?sentry_key=demo&sentry_version=7', {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'text/plain;charset=UTF-8' },
      body: envelope,
    });
    assert.equal(plain.status, 200);
    assert.deepEqual(await plain.json(), {});
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The same bytes compressed, and without an Origin header, so both routes must yield equal
    // items.
    const zipped = await backend.fetch('api/1/envelope/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope', 'Content-Encoding': 'gzip' },
      body: gzipSync(envelope),
    });
    assert.equal(zipped.status, 200);

    const kept = (await (await backend.fetch('__test/envelopes')).json()) as Envelope[];
    assert.equal(kept.length, 2);
    for (const e of kept) {
      assert.equal(e.header.event_id, '9ec79c33ec9942ab8353589fcb2e04dc');
      assert.deepEqual(
        e.items.map((i) => i.header.type),
        ['event', 'attachment', 'user_report'],
      );
      assert.deepEqual(e.items[0].json, { message: 'boom', level: 'error' });
      // Compares the decoded bytes, since the base64 member is the one that can hold binary data.
      assert.deepEqual(Buffer.from(e.items[1].base64, 'base64'), attachment);
      assert.deepEqual(e.items[2].json, { comments: 'line one' });
    }
    // The first envelope kept is the plain one, so they are listed in arrival order; its query
    // string is kept with the url.
    assert.match(kept[0].url, /sentry_key=demo/);
    assert.match(kept[0].rawText, /"boom"/);

    await backend.reset();
    assert.deepEqual(await (await backend.fetch('__test/envelopes')).json(), []);
  });

  it('refuses an envelope whose header is not JSON', async () => {
    const res = await backend.fetch('api/1/envelope/', { method: 'POST', body: 'not json\n' });
    assert.equal(res.status, 400);
  });
});
