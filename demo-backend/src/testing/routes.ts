/*
 * Registers HTTP endpoints under /__test that let a test reset the server, plant faults, inspect
 * what it received and alter tokens or the version document. The handlers keep no state: each one
 * checks its input if needed and hands over to the TestControls object passed in at registration.
 * Commands that only change state answer 204 without a body, while reads and the token expiry
 * answer JSON.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError, type VersionConfig } from '../context.js';
import type { ReceivedEnvelope } from '../envelopes.js';
import type { ResetCodes } from '../account/passwordReset.js';
import { parseFault, type FaultSwitch } from './faults.js';
import type { RequestRecorder } from './recorder.js';

export interface TestControls {
  reset(): void;
  faults: FaultSwitch;
  recorder: RequestRecorder;
  envelopes: () => ReceivedEnvelope[];
  resetCodes: ResetCodes;
  setVersion(doc: VersionConfig): void;
  /** Refuses every token issued so far to the user as expired; the count expired. */
  expireTokens(userName: string): number;
}

/**
 * A "raw" member wins over the rest: { raw: "x", min: 1 } comes back as { raw: "x" }, so a test
 * can have text served that is not valid JSON.
 */
function parseVersion(body: unknown): VersionConfig {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Demo.InvalidVersion', 'The version document is a JSON object');
  }
  const doc = body as Record<string, unknown>;
  if ('raw' in doc) {
    if (typeof doc.raw !== 'string') {
      throw new HttpError(400, 'Demo.InvalidVersion', '"raw" must be a text');
    }
    return { raw: doc.raw };
  }
  // The deep copy shares no object with the parsed request body.
  return structuredClone(doc);
}

/** The controls that tests drive the server with; never faulted, never recorded. */
export function registerTestRoutes(app: FastifyInstance, t: TestControls): void {
  app.post('/__test/reset', async (_request, reply) => {
    t.reset();
    return reply.code(204).send();
  });

  app.post('/__test/faults', async (request, reply) => {
    t.faults.add(parseFault(request.body));
    return reply.code(204).send();
  });
  app.get('/__test/faults', async () => t.faults.list());
  app.delete('/__test/faults', async (_request, reply) => {
    t.faults.clear();
    return reply.code(204).send();
  });

  app.get('/__test/requests', async () => t.recorder.list());
  app.delete('/__test/requests', async (_request, reply) => {
    t.recorder.clear();
    return reply.code(204).send();
  });

  app.get('/__test/envelopes', async () => t.envelopes());
  app.get('/__test/reset-codes', async () => t.resetCodes.list());

  app.post('/__test/expire-tokens', async (request) => {
    const body = request.body as { userName?: unknown } | null;
    // The optional chaining sends a null or absent body to the same 400 as a wrong type.
    if (typeof body?.userName !== 'string') {
      throw new HttpError(400, 'Demo.InvalidUser', '"userName" must be a text');
    }
    return { expired: t.expireTokens(body.userName) };
  });

  // Fastify throws on a duplicate route, so a PUT handler registered earlier is kept and this one
  // is skipped.
  if (!app.hasRoute({ method: 'PUT', url: '/__test/config/version' })) {
    app.put('/__test/config/version', async (request, reply) => {
      t.setVersion(parseVersion(request.body));
      return reply.code(204).send();
    });
  }
}
