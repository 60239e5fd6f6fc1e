// Once before any worker starts: the one web export every worker serves (or, with
// E2E_SKIP_EXPORT=1, the one already in dist/web). Its backend addresses name two ports that
// were free a moment ago; each worker's static server swaps them for its own backends' ports.
import { createServer, type AddressInfo } from 'node:net';
import { ensureBuild } from './stack';

function log(line: string): void {
  process.stderr.write(`e2e: ${line}\n`);
}

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => (s.address() as AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const [production, staging] = await freePorts(2);
  await ensureBuild({ production, staging }, log);
  log(`web build ready after ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
