import type { IncomingMessage } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  rawHeaders: [string, string][];
  contentType?: string;
  bodyText: string;
  bodyBase64: string;
}

// Enough for a 10 MB picture upload with its multipart framing; beyond this the copy is cut.
const MAX_RECORDED_BYTES = 12 * 1024 * 1024;

/** A copy of a request body taken as the HTTP parser hands it over, whoever reads it later. */
class BodyTap {
  private readonly chunks: Buffer[] = [];
  private size = 0;
  private finished = false;
  private readonly waiters: (() => void)[] = [];

  add(chunk: Buffer): void {
    if (this.size >= MAX_RECORDED_BYTES) return;
    const room = MAX_RECORDED_BYTES - this.size;
    const copy = Buffer.from(chunk.subarray(0, room));
    this.chunks.push(copy);
    this.size += copy.length;
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    for (const wake of this.waiters.splice(0)) wake();
  }

  /** Resolves once the body has been received in full, or after `ms` at most. */
  settle(ms: number): Promise<void> {
    if (this.finished) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  bytes(): Buffer {
    return Buffer.concat(this.chunks);
  }
}

/**
 * Body bytes have to be seen before any parser (form, JSON, multipart) consumes them, and
 * multipart parsing reads the raw request rather than fastify's payload stream. So the tap
 * hooks the request's `push`, which the HTTP parser calls for every body chunk.
 */
function tapBody(req: IncomingMessage): BodyTap {
  const tap = new BodyTap();
  const push = req.push.bind(req);
  req.push = (chunk: unknown, encoding?: BufferEncoding): boolean => {
    if (chunk === null) tap.finish();
    else if (Buffer.isBuffer(chunk)) tap.add(chunk);
    else if (typeof chunk === 'string') tap.add(Buffer.from(chunk, encoding));
    return push(chunk, encoding);
  };
  req.once('close', () => tap.finish());
  req.once('error', () => tap.finish());
  return tap;
}

interface Entry {
  head: Omit<RecordedRequest, 'bodyText' | 'bodyBase64'>;
  tap: BodyTap;
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

export function isTestControl(path: string): boolean {
  return path === '/__test' || path.startsWith('/__test/');
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** Every request except the test controls and CORS preflights, in arrival order. */
export class RequestRecorder {
  private entries: Entry[] = [];

  /** Called from the server's request listener, before fastify sees the request. */
  observe(req: IncomingMessage): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    if (isTestControl(path) || isPreflight(req)) return;
    const query: Record<string, string> = {};
    if (q >= 0) for (const [k, v] of new URLSearchParams(url.slice(q + 1))) query[k] = v;
    const contentType = req.headers['content-type'];
    this.entries.push({
      head: {
        method: req.method ?? 'GET',
        path,
        url,
        query,
        rawHeaders: pairs(req.rawHeaders),
        ...(contentType !== undefined ? { contentType } : {}),
      },
      tap: tapBody(req),
    });
  }

  async list(): Promise<RecordedRequest[]> {
    const entries = this.entries.slice();
    // A client usually has sent its whole body before it asks for the record.
    await Promise.all(entries.map((e) => e.tap.settle(1000)));
    return entries.map(({ head, tap }) => {
      const body = tap.bytes();
      return { ...head, bodyText: body.toString('utf8'), bodyBase64: body.toString('base64') };
    });
  }

  clear(): void {
    this.entries = [];
  }
}
