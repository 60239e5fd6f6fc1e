/*
 * Runs a demo backend inside the test process and wraps the HTTP calls made to it.
 * startTestBackend registers its own before and after hooks, so a test file calls it once at
 * module level, and the returned object can send requests only after the before hook has filled
 * `running`. Requests resolve their path against the live url; signIn feeds tokenFor, and that
 * token goes into json.
 */
import { after, before } from 'node:test';
import { startDemoBackend } from '../src/server.js';

export const CLIENT = 'client_id=Cfjsmyyb_Cal&grant_type=password&scope=Vantorel';

export const PASSWORDS: Record<string, string> = {
  'alice.martin': 'Alice-Demo-2026',
  'ben.tremblay': 'Ben-Demo-2026',
  'claire.roy@vantorel.example': 'Claire-Demo-2026',
  'dan.locked': 'Dan-Demo-2026',
  'max.bench': 'Max-Demo-2026',
};

export interface TestBackend {
  url: string;
  /** Moves the server's clock; it starts at the real time. */
  advance(ms: number): void;
  fetch(path: string, init?: RequestInit): Promise<Response>;
  signIn(userName: string, password?: string): Promise<Response>;
  tokenFor(userName: string): Promise<string>;
  json(path: string, token: string, init?: RequestInit): Promise<Response>;
  reset(): Promise<void>;
}

/** Starts one quiet server for the test file, on a free port, and closes it at the end. */
export function startTestBackend(): TestBackend {
  // Shared by the server's clock closure, advance and reset; each call of now reads its current
  // value, so no restart is needed.
  let offset = 0;
  let running: Awaited<ReturnType<typeof startDemoBackend>> | undefined;
  before(async () => {
    running = await startDemoBackend({ port: 0, quiet: true, now: () => Date.now() + offset });
  });
  after(async () => {
    await running?.close();
  });
  const b: TestBackend = {
    get url() {
      if (!running) throw new Error('The backend has not started');
      return running.url;
    },
    advance(ms) {
      offset += ms;
    },
    fetch: (path, init) => fetch(new URL(path, b.url), init),
    // The default applies only when the argument is undefined, so an explicit empty string is sent
    // as it is.
    signIn: (userName, password = PASSWORDS[userName]) =>
      b.fetch('connect/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `${CLIENT}&username=${encodeURIComponent(userName)}&password=${encodeURIComponent(password)}`,
      }),
    async tokenFor(userName) {
      const res = await b.signIn(userName);
      if (res.status !== 200) throw new Error(`sign-in of ${userName}: ${res.status}`);
      return ((await res.json()) as { access_token: string }).access_token;
    },
    // Caller headers are spread last to override the defaults, and must be a plain object, since a
    // Headers instance spreads to nothing.
    json: (path, token, init = {}) =>
      b.fetch(path, {
        ...init,
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          ...(init.headers as Record<string, string> | undefined),
        },
      }),
    async reset() {
      offset = 0;
      await b.fetch('__test/reset', { method: 'POST' });
    },
  };
  return b;
}

/** The payload of a JSON web token, unverified. */
export function jwtPayload(token: string): Record<string, unknown> {
  // Index 1 is the middle of header.payload.signature.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
