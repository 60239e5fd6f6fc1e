#!/usr/bin/env node
// `npm start`: the demo backend (production on 8360, staging on 8361) and the Expo dev server,
// with the app pointed at them and crash reports sent to the demo backend. Everything stays on
// this machine: the dev server listens on loopback unless told otherwise (`npm start -- --lan`),
// and Expo asks no online service for anything.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';

const PRODUCTION_PORT = Number(process.env.DEMO_BACKEND_PORT ?? 8360);
const STAGING_PORT = Number(process.env.DEMO_STAGING_PORT ?? 8361);
const children = [];

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function startBackend(name, port) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-backend/src/main.ts', '--port', String(port), '--name', name],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    children.push(child);
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const m = /^DEMO_BACKEND_LISTENING (\S+)/.exec(line);
      if (m) resolve(m[1]);
      else console.log(`[${name}] ${line}`);
    });
    child.on('exit', (code) => reject(new Error(`demo backend (${name}) stopped with ${code}`)));
  });
}

try {
  const productionUrl = await startBackend('production', PRODUCTION_PORT);
  const stagingUrl = await startBackend('staging', STAGING_PORT);
  console.log(`Demo backend: ${productionUrl} (staging ${stagingUrl})`);
  console.log('Password reset codes appear below as "[production] [mail] ... your reset code is".');
  const dsnHost = new URL(productionUrl).host;
  const env = {
    // The setup needs no network: no version list, no DevTools download, no announcing the
    // dev server on the local network. Each can be set otherwise in the environment.
    EXPO_OFFLINE: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
    EXPO_UNSTABLE_BONJOUR: '0',
    EXPO_UNSTABLE_HEADLESS: '1',
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_PRODUCTION_URL: process.env.EXPO_PUBLIC_PRODUCTION_URL ?? productionUrl,
    EXPO_PUBLIC_STAGING_URL: process.env.EXPO_PUBLIC_STAGING_URL ?? stagingUrl,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? `http://demo@${dsnHost}/1`,
  };
  const args = process.argv.slice(2);
  const reach = ['--host', '-m', '--lan', '--tunnel', '--localhost'];
  const host = args.some((a) => reach.includes(a.split('=')[0])) ? [] : ['--host', 'localhost'];
  // Expo's own entry, run directly, so that stopping this script stops the dev server too.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [expoCli, 'start', ...host, ...args], {
    stdio: 'inherit',
    env,
  });
  children.push(expo);
  expo.on('exit', (code) => stopAll(code ?? 0));
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  stopAll(1);
}
