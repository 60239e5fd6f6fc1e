/*
 * Receives crash-report envelopes and keeps them in the array that the caller passes in. A body
 * arrives as raw bytes, is decompressed according to its content-encoding, split into a header and
 * items, and then stored with the time and URL of the request. Storing comes after the steps that
 * can reject a body, so a refused envelope leaves no entry.
 */
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { HttpError, type DemoContext } from './context.js';

/**
 * `base64` is set for every payload; `json` is added when it parses as JSON, `text` when it is
 * only valid UTF-8, and neither when it is binary.
 */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  json?: unknown;
  text?: string;
  base64: string;
}

export interface ReceivedEnvelope {
  receivedAt: number;
  url: string;
  rawText: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/**
 * `fatal` makes invalid UTF-8 throw instead of turning into replacement characters; decodeText
 * relies on this to recognise binary payloads.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeText(bytes: Buffer): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

function headerObject(line: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Demo.BadEnvelope', `The ${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Demo.BadEnvelope', `The ${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Splits a crash-reporting envelope: a JSON header line, then item headers each followed by
 * a payload that is `length` bytes long when the header says so (attachments are binary),
 * otherwise runs to the end of its line.
 */
export function parseEnvelope(body: Buffer): Pick<ReceivedEnvelope, 'header' | 'items'> {
  const lineEnd = (from: number) => {
    const i = body.indexOf(0x0a, from);
    // The last line may lack a newline, so the end of the body closes it too.
    return i < 0 ? body.length : i;
  };
  let pos = 0;
  let end = lineEnd(pos);
  // An empty body fails here with a 400, since an empty line is not JSON.
  const header = headerObject(body.subarray(pos, end), 'envelope header');
  pos = end + 1;
  const items: EnvelopeItem[] = [];
  while (pos < body.length) {
    end = lineEnd(pos);
    const line = body.subarray(pos, end);
    pos = end + 1;
    if (line.length === 0) continue; // a trailing newline
    const itemHeader = headerObject(line, 'item header');
    let payload: Buffer;
    // Newlines inside a counted payload are data: with length 5, the bytes "ab\ncd" are one
    // payload, where the line rule would stop after "ab".
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(pos, pos + itemHeader.length);
      // subarray stops at the end of the body without an error, so a cut-off payload shows only in
      // its size.
      if (payload.length < itemHeader.length) {
        throw new HttpError(400, 'Demo.BadEnvelope', 'An item is shorter than its length');
      }
      pos += itemHeader.length;
      // The newline after a counted payload is optional and not part of it.
      if (body[pos] === 0x0a) pos += 1;
    } else {
      end = lineEnd(pos);
      payload = body.subarray(pos, end);
      pos = end + 1;
    }
    const item: EnvelopeItem = { header: itemHeader, base64: payload.toString('base64') };
    const text = decodeText(payload);
    if (text !== undefined) {
      try {
        item.json = JSON.parse(text);
      } catch {
        item.text = text;
      }
    }
    items.push(item);
  }
  return { header, items };
}

function decompress(body: Buffer, encoding: string | undefined): Buffer {
  // One encoding is supported at a time; a list such as "gzip, br" ends in the 415.
  switch ((encoding ?? '').trim().toLowerCase()) {
    case '':
    case 'identity':
      return body;
    case 'gzip':
    case 'x-gzip':
      return gunzipSync(body);
    case 'deflate':
      return inflateSync(body);
    case 'br':
      return brotliDecompressSync(body);
    default:
      throw new HttpError(415, 'Demo.BadEncoding', `Unsupported content-encoding ${encoding}`);
  }
}

/** The crash-reporting service's envelope endpoint; what arrives is kept for the tests. */
export function registerEnvelopeRoutes(
  app: FastifyInstance,
  ctx: DemoContext,
  store: ReceivedEnvelope[],
): void {
  // Own context: any content type is taken as raw bytes (browsers send text/plain).
  void app.register(async (scope) => {
    // Parsers belong to the scope they are set in, so routes outside this one keep theirs.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: 40 * 1024 * 1024 },
      (_r, b, done) => done(null, b),
    );
    const handler = async (request: import('fastify').FastifyRequest) => {
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let body: Buffer;
      try {
        body = decompress(raw, request.headers['content-encoding'] as string | undefined);
      } catch (e) {
        // The 415 for an unknown encoding passes through unchanged, while errors from zlib become
        // a 400.
        if (e instanceof HttpError) throw e;
        throw new HttpError(400, 'Demo.BadEncoding', 'The body could not be decompressed');
      }
      const parsed = parseEnvelope(body);
      store.push({
        receivedAt: ctx.now(),
        url: request.url,
        rawText: body.toString('utf8'),
        ...parsed,
      });
      const types = parsed.items.map((i) => String(i.header.type)).join(', ');
      ctx.log(`[crash-reporting] envelope with ${parsed.items.length} item(s): ${types}`);
      return {};
    };
    // Fastify by default treats a path with a trailing slash as a different route, so both forms
    // are registered.
    scope.post('/api/:projectId/envelope/', handler);
    scope.post('/api/:projectId/envelope', handler);
  });
}
