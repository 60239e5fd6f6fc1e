/*
 * Lets tests make chosen requests fail in a controlled way. parseFault turns untrusted JSON into a
 * Fault, FaultSwitch keeps the armed faults in order, and the request hook calls take to pick one
 * and then apply to carry it out. take does the counting and apply does the answering, so apply
 * must be given a fault that take has just returned.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../context.js';

export type FaultKind =
  'delay' | 'status' | 'errorBody' | 'malformed' | 'json' | 'html' | 'empty' | 'drop';

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  delayMs?: number;
  status?: number;
  body?: unknown;
  raw?: string;
  /**
   * How many matching requests the fault hits; without it the fault stays armed until clear.
   */
  times?: number;
}

/**
 * The run-time counterpart of FaultKind. The compiler does not notice a kind missing here, and
 * parseFault would then refuse it, so both lists must change together.
 */
const KINDS: readonly FaultKind[] = [
  'delay',
  'status',
  'errorBody',
  'malformed',
  'json',
  'html',
  'empty',
  'drop',
];
const DEFAULT_ERROR_BODY = { error: { code: 'Demo.Fault', message: 'Injected fault' } };
const DEFAULT_MALFORMED = '{"items": [';
const DEFAULT_DELAY_MS = 1000;
// What a proxy or a captive portal answers in place of the API.
const DEFAULT_HTML =
  '<!doctype html>\n<html><head><title>Service unavailable</title></head>' +
  '<body><h1>Service unavailable</h1><p>Please try again later.</p></body></html>\n';

function bad(message: string): HttpError {
  return new HttpError(400, 'Demo.InvalidFault', message);
}

/** Checks a fault posted to /__test/faults; paths are kept with a leading "/". */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw bad('A fault is a JSON object');
  }
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') throw bad('"path" must be a non-empty text');
  if (!KINDS.includes(f.kind as FaultKind)) throw bad(`"kind" must be one of ${KINDS.join(', ')}`);
  if (f.method !== undefined && typeof f.method !== 'string') throw bad('"method" must be a text');
  // An absent key gives undefined, so that the default can apply later. A null, a numeric text
  // such as "5" or a fraction is refused.
  const wholeNumber = (key: string, min: number, max: number): number | undefined => {
    const v = f[key];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw bad(`"${key}" must be an integer from ${min} to ${max}`);
    }
    return v;
  };
  const delayMs = wholeNumber('delayMs', 0, 600_000);
  const status = wholeNumber('status', 100, 599);
  const times = wholeNumber('times', 1, Number.MAX_SAFE_INTEGER);
  if (f.kind === 'status' && status === undefined) throw bad('a "status" fault needs "status"');
  // Tests for presence rather than value, so an explicit null body is accepted and sent as the
  // JSON text null.
  if (f.kind === 'json' && !('body' in f)) throw bad('a "json" fault needs "body"');
  if (f.raw !== undefined && typeof f.raw !== 'string') throw bad('"raw" must be a text');
  // Requests are matched on their path without the query, so a query here would never match.
  // "api/app/reports?culture=fr" is kept as "/api/app/reports".
  const path = f.path.split('?')[0];
  return {
    path: path.startsWith('/') ? path : `/${path}`,
    kind: f.kind as FaultKind,
    ...(f.method !== undefined ? { method: (f.method as string).toUpperCase() } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(status !== undefined ? { status } : {}),
    ...('body' in f ? { body: f.body } : {}),
    ...(f.raw !== undefined ? { raw: f.raw as string } : {}),
    ...(times !== undefined ? { times } : {}),
  };
}

/** The fault switch: the first armed fault that matches a request's path and method hits it. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    // Stores a copy because take counts times down on the stored object; the caller's fault stays
    // as it was.
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Takes the matching fault for this request (counting it against `times`), if any. */
  take(method: string, path: string): Fault | undefined {
    // The earliest added match wins, so a general fault hides a more specific one added later for
    // the same path. A fault without a method matches every method.
    const i = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    // With times 2, the first hit leaves 1 and the fault stays armed; the second leaves 0 and
    // removes it. That last hit is still returned and applied.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }

  /**
   * Applies a fault to a request from an onRequest hook. Gives true when the reply has been
   * taken over (answered or dropped); a delay waits and then lets the request go on.
   */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        // Only this request waits; others go on being served meanwhile.
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? DEFAULT_DELAY_MS));
        return false;
      case 'status':
        reply.code(fault.status ?? 500);
        // Without a body the status is sent with an empty answer.
        if (fault.body !== undefined)
          reply.type('application/json').send(JSON.stringify(fault.body));
        else reply.send();
        return true;
      case 'errorBody':
        reply
          .code(200)
          .type('application/json')
          .send(JSON.stringify(fault.body !== undefined ? fault.body : DEFAULT_ERROR_BODY));
        return true;
      case 'malformed':
        reply
          .code(200)
          .type('application/json')
          .send(fault.raw ?? DEFAULT_MALFORMED);
        return true;
      case 'json':
        // Sends any JSON value with status 200, for answers that are well formed but not of the
        // shape the client expects.
        reply.code(200).type('application/json').send(JSON.stringify(fault.body));
        return true;
      case 'html':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send(fault.raw ?? DEFAULT_HTML);
        return true;
      case 'empty':
        reply.code(200).type('application/json').send('');
        return true;
      case 'drop':
        // hijack tells Fastify that it must not send a reply itself. Destroying the socket then
        // ends the connection with no HTTP answer, which the client sees as a network failure.
        reply.hijack();
        request.raw.socket.destroy();
        return true;
    }
  }
}
