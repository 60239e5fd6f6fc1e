/*
 * Starts the static server on a temporary folder holding a page, a script and a video, and checks
 * over real HTTP how compression, address replacement, the page policy and byte ranges shape its
 * answers. Both tests share one server, started before them and closed before its folder is
 * deleted. Their requests go through one helper that undoes the content encoding, so that they
 * compare plain content whatever was sent.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
// @ts-expect-error: a plain ES module without types
import { startWebServer } from './serve-web.mjs';

const POLICY = "default-src 'self'";
const SCRIPT = `console.log("http://127.0.0.1:4000/api");\n${'// padding\n'.repeat(200)}`;
/**
 * An .mp4 is not among the types the server compresses, so this file takes the path that honours
 * ranges.
 */
const VIDEO = Buffer.alloc(4096, 7);

let dir = '';
let server: { url: string; close(): Promise<void> };

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}"><p>app</p>`,
  );
  writeFileSync(join(dir, 'app.js'), SCRIPT);
  writeFileSync(join(dir, 'splash.mp4'), VIDEO);
  // With no port given the server asks for port 0, and the system picks a free one; the tests take
  // the address from server.url.
  server = await startWebServer({
    dir,
    compress: true,
    replace: [['http://127.0.0.1:4000', 'http://127.0.0.1:5000']],
  });
});

after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's plain client neither adds an Accept-Encoding header nor decodes the body, so the test
    // sees the bytes as sent.
    const req = request(new URL(path, server.url), { headers });
    req.on('response', async (res) => {
      const chunks: Buffer[] = [];
      for await (const c of res) chunks.push(c as Buffer);
      const wire = Buffer.concat(chunks);
      const encoding = res.headers['content-encoding'];
      const body =
        encoding === 'br'
          ? brotliDecompressSync(wire)
          : encoding === 'gzip'
            ? gunzipSync(wire)
            : wire;
      // The length must count the encoded bytes, hence the check against the body before decoding.
      assert.equal(Number(res.headers['content-length']), wire.length);
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serve-web --compress', () => {
  it('sends the rewritten script by Accept-Encoding: brotli first, then gzip, else as it is', async () => {
    const expected = SCRIPT.replace('4000', '5000');
    // In the third case q=0 refuses brotli although it is named, which leaves gzip; identity names
    // neither, so the body goes out unencoded.
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const res = await get('/app.js', { 'accept-encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // Expected without an encoding too, since the same address answers differently by that
      // header.
      assert.equal(res.headers.vary, 'accept-encoding', accept);
      assert.equal(res.body.toString(), expected, accept);
    }
  });

  it('keeps the page policy and the security headers, and byte ranges of media', async () => {
    const page = await get('/', { 'accept-encoding': 'br' });
    assert.equal(page.headers['content-encoding'], 'br');
    assert.equal(page.headers['content-security-policy'], `${POLICY}; frame-ancestors 'none'`);
    assert.equal(page.headers['x-frame-options'], 'DENY');
    assert.match(page.body.toString(), /<p>app<\/p>/);

    // Both ends of a range count, so 0-99 is 100 bytes of the 4096.
    const part = await get('/splash.mp4', { 'accept-encoding': 'br', range: 'bytes=0-99' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-encoding'], undefined);
    assert.equal(part.body.length, 100);
  });
});
