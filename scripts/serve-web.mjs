#!/usr/bin/env node
// A small static server for the exported web build, used by the browser journeys and the
// benchmarks: loopback only, SPA fallback to index.html, byte ranges (the splash video needs
// them to play), and no caching so that a fresh build is always what the browser gets.
//
//   node scripts/serve-web.mjs [--dir dist/web] [--port 0] [--replace FROM=TO ...] [--compress] [--bare] [--quiet]
//
// Every answer carries the security headers below, and a page its content security policy (the
// one that scripts/webPolicy.ts wrote into the export's index.html, as served, with
// `frame-ancestors 'none'`): the app cannot be framed. `--bare` leaves them out, as a host that
// sends none would.
//
// Prints `SERVE_WEB_LISTENING <url ending in "/">` once listening. `--replace` substitutes text
// in the JavaScript and HTML files as they are served: the journeys run several demo backends
// side by side and point one build at each of them by swapping the backend address that the
// export baked in. `--compress` (or its older spelling `--gzip`) sends the text files as a
// production host does: brotli when the browser accepts it, else gzip, each compressed once at
// the highest level and kept, as a host that compresses at deploy time.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** What every answer carries, for a host of the export to send as well (see the README). */
export const SECURITY_HEADERS = {
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'permissions-policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), ' +
    'hid=(), midi=(), display-capture=(), screen-wake-lock=()',
};

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/** The header policy of a page: its own (a build without one keeps none), and no frame at all. */
export function pagePolicy(html) {
  const meta = POLICY_META.exec(html);
  const own = meta ? `${meta[1].replace(/&quot;/g, '"')}; ` : '';
  return `${own}frame-ancestors 'none'`;
}

const REWRITABLE = new Set(['.html', '.js', '.mjs']);
// What --compress compresses, as a production server would (the benchmarks' Lighthouse runs).
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt']);

function parseArgs(argv) {
  const out = { dir: 'dist/web', port: 0, replace: [], quiet: false, compress: false, bare: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--dir') out.dir = next();
    else if (arg === '--port') out.port = Number(next());
    else if (arg === '--quiet') out.quiet = true;
    else if (arg === '--compress' || arg === '--gzip') out.compress = true;
    else if (arg === '--bare') out.bare = true;
    else if (arg === '--replace') {
      const pair = next();
      const eq = pair.indexOf('=');
      if (eq <= 0) throw new Error(`--replace wants FROM=TO, got "${pair}"`);
      out.replace.push([pair.slice(0, eq), pair.slice(eq + 1)]);
    } else throw new Error(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535) {
    throw new Error('--port must be 0 to 65535');
  }
  return out;
}

/** The file for a URL path, or null when it is outside the root or not a file. */
async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const s = await stat(full);
    if (s.isFile()) return { path: full, size: s.size };
    if (s.isDirectory()) {
      const index = join(full, 'index.html');
      const si = await stat(index);
      if (si.isFile()) return { path: index, size: si.size };
    }
  } catch {
    // not there
  }
  return null;
}

/** The encoding to send for an Accept-Encoding header: br, then gzip, else none. */
export function chooseEncoding(accept = '') {
  const offered = new Map();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

const ENCODE = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/** Parses a single "bytes=a-b" range; null when absent, 'bad' when unsatisfiable. */
function parseRange(header, size) {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return 'bad';
  return { start, end };
}

export async function startWebServer({
  dir,
  port = 0,
  replace = [],
  compress = false,
  bare = false,
  log = () => {},
}) {
  const root = resolve(dir);
  const rewritten = new Map();
  const compressed = new Map();

  // All pairs in one pass, so that swapping two addresses works; a FROM ending in a digit does
  // not match inside a longer number (port 4000 in 40001).
  const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern =
    replace.length === 0
      ? null
      : new RegExp(
          [...replace]
            .sort((a, b) => b[0].length - a[0].length)
            .map(([from]) => escape(from) + (/\d$/.test(from) ? '(?!\\d)' : ''))
            .join('|'),
          'g',
        );
  const targets = new Map(replace);

  async function rewrittenBody(path) {
    let body = rewritten.get(path);
    if (!body) {
      let text = await readFile(path, 'utf8');
      if (pattern) text = text.replace(pattern, (m) => targets.get(m) ?? m);
      body = Buffer.from(text, 'utf8');
      rewritten.set(path, body);
    }
    return body;
  }

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      let file = await fileFor(root, urlPath);
      // Client-side routes fall back to the app; a missing asset with an extension is a 404.
      if (!file && extname(urlPath) === '') file = await fileFor(root, '/index.html');
      if (!file) {
        log(`404 ${urlPath}`);
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
        return;
      }
      const ext = extname(file.path).toLowerCase();
      const headers = {
        'content-type': MIME[ext] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        'accept-ranges': 'bytes',
        ...(bare ? {} : SECURITY_HEADERS),
      };
      if (!bare && ext === '.html') {
        headers['content-security-policy'] = pagePolicy(
          (await rewrittenBody(file.path)).toString('utf8'),
        );
      }
      const rewrite = replace.length > 0 && REWRITABLE.has(ext);
      const encoding =
        compress && COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
      if (compress && COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
      if (encoding) {
        const key = `${encoding} ${file.path}`;
        let body = compressed.get(key);
        if (!body) {
          body = ENCODE[encoding](
            rewrite ? await rewrittenBody(file.path) : await readFile(file.path),
          );
          compressed.set(key, body);
        }
        res.writeHead(200, {
          ...headers,
          'content-encoding': encoding,
          'content-length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      if (rewrite) {
        const body = await rewrittenBody(file.path);
        res.writeHead(200, { ...headers, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      const range = parseRange(req.headers.range, file.size);
      if (range === 'bad') {
        res.writeHead(416, { ...headers, 'content-range': `bytes */${file.size}` }).end();
        return;
      }
      const { start, end } = range ?? { start: 0, end: file.size - 1 };
      const length = file.size === 0 ? 0 : end - start + 1;
      res.writeHead(range ? 206 : 200, {
        ...headers,
        'content-length': length,
        ...(range ? { 'content-range': `bytes ${start}-${end}/${file.size}` } : {}),
      });
      if (req.method === 'HEAD' || length === 0) {
        res.end();
        return;
      }
      const stream = createReadStream(file.path, { start, end });
      stream.on('error', () => res.destroy());
      stream.pipe(res);
    } catch (e) {
      log(`500 ${req.url}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
  // Keep-alive sockets would hold close() open until the browser lets go of them.
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolveListen);
  });
  const address = server.address();
  const url = `http://127.0.0.1:${address.port}/`;
  return {
    url,
    close: () =>
      new Promise((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
}

const isMain =
  process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(
      `${e.message}\nusage: node scripts/serve-web.mjs [--dir dist/web] [--port 0] [--replace FROM=TO] [--compress] [--bare] [--quiet]\n`,
    );
    process.exit(2);
  }
  const server = await startWebServer({
    dir: args.dir,
    port: args.port,
    compress: args.compress,
    bare: args.bare,
    replace: args.replace,
    log: args.quiet ? () => {} : (line) => process.stderr.write(`[web] ${line}\n`),
  });
  process.stdout.write(`SERVE_WEB_LISTENING ${server.url}\n`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
