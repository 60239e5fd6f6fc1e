// Starts the demo backend as a child process for loopback tests of the app, and drives its
// test controls. Each call gets its own server on a free port.
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
// A cold start compiles the server first, which a busy machine slows a great deal: wait for it
// to listen, and give up only just before the hook's own time-out (testTimeout in
// jest.config.js) so that a server that never starts is ended rather than left running.
const START_LIMIT_MS = 55_000;

// The seeded demo accounts (see demo-backend/README.md).
const PASSWORDS: Record<string, string> = {
  'alice.martin': 'Alice-Demo-2026',
  'ben.tremblay': 'Ben-Demo-2026',
  'claire.roy@vantorel.example': 'Claire-Demo-2026',
  'dan.locked': 'Dan-Demo-2026',
  'max.bench': 'Max-Demo-2026',
  'mia.bench': 'Mia-Demo-2026',
};
const CLIENT_ID = process.env.DEMO_OAUTH_CLIENT_ID || 'Cfjsmyyb_Cal';
const SCOPE = process.env.DEMO_OAUTH_SCOPE || 'Vantorel';

export interface Fault {
  path: string;
  method?: string;
  kind: 'delay' | 'status' | 'errorBody' | 'malformed' | 'json' | 'html' | 'empty' | 'drop';
  delayMs?: number;
  status?: number;
  body?: unknown;
  raw?: string;
  times?: number;
}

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

export interface ReceivedEnvelope {
  receivedAt: number;
  url: string;
  rawText: string;
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; json?: unknown; text?: string; base64?: string }[];
}

export interface ResetCode {
  userName: string;
  code: string;
  expiresAt: number;
}

export interface DemoBackend {
  url: string;
  stop(): Promise<void>;
  reset(): Promise<void>;
  fault(f: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  envelopes(): Promise<ReceivedEnvelope[]>;
  resetCodes(): Promise<ResetCode[]>;
  setVersion(doc: { min?: unknown; current?: unknown } | { raw: string }): Promise<void>;
  /** Refuses every token issued so far to the user, as if they had expired. */
  expireTokens(userName: string): Promise<void>;
  /** Runs the real password grant; `password` is needed only after a test changed it. */
  tokenFor(userName: string, password?: string): Promise<string>;
}

function waitForListening(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (why: string) => {
      cleanup();
      reject(new Error(`demo backend: ${why}\n${stderr}`));
    };
    const onStdout = (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      const m = /DEMO_BACKEND_LISTENING (\S+)/.exec(stdout);
      if (m) {
        cleanup();
        resolve(m[1]);
      }
    };
    const onStderr = (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
    };
    const onExit = (code: number | null, signal: string | null) =>
      fail(`exited before listening (code ${code}, signal ${signal})`);
    const onError = (e: Error) => fail(e.message);
    const timer = setTimeout(
      () => fail(`not listening after ${START_LIMIT_MS} ms`),
      START_LIMIT_MS,
    );
    function cleanup() {
      clearTimeout(timer);
      child.stdout?.off('data', onStdout);
      child.stderr?.off('data', onStderr);
      child.off('exit', onExit);
      child.off('error', onError);
    }
    child.stdout?.on('data', onStdout);
    child.stderr?.on('data', onStderr);
    child.once('exit', onExit);
    child.once('error', onError);
  });
}

/** Ends the child's whole process group (tsx runs the server in a child of its own). */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
    return Promise.resolve();
  }
  const pid = child.pid;
  return new Promise((resolve) => {
    const force = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      clearTimeout(force);
      resolve();
    }
  });
}

export async function startDemoBackend(opts: { name?: string } = {}): Promise<DemoBackend> {
  const child = spawn(
    TSX,
    ['demo-backend/src/main.ts', '--port', '0', '--quiet', '--name', opts.name ?? 'production'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let url: string;
  try {
    url = await waitForListening(child);
  } catch (e) {
    await stopChild(child);
    throw e;
  }
  // Keep reading so that a chatty server never blocks on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();

  const send = (method: string, p: string, body?: unknown) =>
    fetch(url + p, {
      method,
      ...(body !== undefined
        ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    });
  const call = async (method: string, p: string, body?: unknown): Promise<Response> => {
    let res: Response;
    try {
      res = await send(method, p, body);
    } catch (e) {
      // A kept-alive connection that sat idle past the server's keep-alive time (a slow test on
      // a busy machine) can be closed just as it is reused: the request never reached the
      // server, so send it once more on a new connection.
      if ((e as { cause?: { code?: string } }).cause?.code !== 'UND_ERR_SOCKET') throw e;
      res = await send(method, p, body);
    }
    if (!res.ok) throw new Error(`demo backend ${method} ${p}: ${res.status} ${await res.text()}`);
    return res;
  };
  const read = async <T>(p: string): Promise<T> => (await (await call('GET', p)).json()) as T;

  return {
    url,
    stop: () => stopChild(child),
    reset: async () => void (await call('POST', '__test/reset')),
    fault: async (f) => void (await call('POST', '__test/faults', f)),
    clearFaults: async () => void (await call('DELETE', '__test/faults')),
    requests: () => read<RecordedRequest[]>('__test/requests'),
    clearRequests: async () => void (await call('DELETE', '__test/requests')),
    envelopes: () => read<ReceivedEnvelope[]>('__test/envelopes'),
    resetCodes: () => read<ResetCode[]>('__test/reset-codes'),
    setVersion: async (doc) => void (await call('PUT', '__test/config/version', doc)),
    expireTokens: async (userName) =>
      void (await call('POST', '__test/expire-tokens', { userName })),
    async tokenFor(userName, password = PASSWORDS[userName]) {
      if (password === undefined) throw new Error(`no demo password for ${userName}`);
      const form = new URLSearchParams({
        client_id: CLIENT_ID,
        grant_type: 'password',
        scope: SCOPE,
        username: userName,
        password,
      });
      const res = await fetch(`${url}connect/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      const answer = (await res.json()) as { access_token?: string; error_description?: string };
      if (!res.ok || !answer.access_token) {
        throw new Error(`sign-in of ${userName} failed: ${res.status} ${answer.error_description}`);
      }
      return answer.access_token;
    },
  };
}
