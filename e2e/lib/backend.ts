// A demo backend instance started for the journeys, with its test controls.
import { resolve } from 'node:path';
import type { Fault, ReceivedEnvelope, RecordedRequest } from '../../jest/demoBackend';
import { startAndWait, type Child } from './proc';

const ROOT = resolve(__dirname, '..', '..');

// The wire shapes of the test controls are shared with the app's loopback tests.
export type { Fault, ReceivedEnvelope, RecordedRequest };

/** Crash-reporting uploads: they reach the backend's host but are not backend requests. */
export const ENVELOPE_PATH = /^\/api\/\d+\/envelope\/?$/;

export class DemoBackend {
  constructor(
    readonly name: string,
    readonly url: string,
    private readonly child: Child,
  ) {}

  get port(): number {
    return Number(new URL(this.url).port);
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const res = await fetch(new URL(path, this.url), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) {
      throw new Error(`${this.name} ${method} ${path}: ${res.status} ${await res.text()}`);
    }
    return res;
  }

  async reset(): Promise<void> {
    await this.call('POST', '__test/reset');
  }

  async fault(f: Fault): Promise<void> {
    await this.call('POST', '__test/faults', f);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '__test/faults');
  }

  /** Every recorded request, crash-reporting uploads included. */
  async allRequests(): Promise<RecordedRequest[]> {
    return (await this.call('GET', '__test/requests')).json() as Promise<RecordedRequest[]>;
  }

  /** The app's backend requests, without crash-reporting uploads. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.allRequests()).filter((r) => !ENVELOPE_PATH.test(r.path));
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '__test/requests');
  }

  async envelopes(): Promise<ReceivedEnvelope[]> {
    return (await this.call('GET', '__test/envelopes')).json() as Promise<ReceivedEnvelope[]>;
  }

  async resetCodes(): Promise<{ userName: string; code: string; expiresAt: number }[]> {
    return (await this.call('GET', '__test/reset-codes')).json() as Promise<
      { userName: string; code: string; expiresAt: number }[]
    >;
  }

  async setVersion(doc: { min?: unknown; current?: unknown } | { raw: string }): Promise<void> {
    await this.call('PUT', '__test/config/version', doc);
  }

  /** Refuses every token issued so far to the user, as if they had expired. */
  async expireTokens(userName: string): Promise<void> {
    await this.call('POST', '__test/expire-tokens', { userName });
  }

  stop(): Promise<void> {
    return this.child.stop();
  }
}

export async function startDemoBackend(name: 'production' | 'staging'): Promise<DemoBackend> {
  const { child, value } = await startAndWait(
    `backend-${name}`,
    process.execPath,
    ['--import', 'tsx', 'demo-backend/src/main.ts', '--port', '0', '--name', name, '--quiet'],
    /^DEMO_BACKEND_LISTENING (\S+)/,
    { cwd: ROOT },
  );
  return new DemoBackend(name, value, child);
}

/** A header of a recorded request, by case-insensitive name (the first one that arrived). */
export function header(r: RecordedRequest, name: string): string | undefined {
  const lower = name.toLowerCase();
  return r.rawHeaders.find(([n]) => n.toLowerCase() === lower)?.[1];
}
