#!/usr/bin/env node
// `npm run bench`: every benchmark of the app, one `bench <name> <value> <unit>` line per figure.
// The interaction figures are taken from the input event's time stamp to the painted frame that
// shows the result, at 1x and 4x CPU (`_4x`), each against its floor in the same run.
//   startup     the web build in headless Chromium against the demo backend: the splash
//               screen's first paint, the bundles and every script a full tour fetches
//               (bench/startup.ts); Lighthouse when its package can be found (bench/lighthouse.ts)
//   screens     the sign-in (pointerdown to the dashboard's cards painted), the first and a
//               later opening of every screen reached from the dashboard, the profile form's
//               keystroke (bench/screens.ts)
//   attention   the dashboard's "Needs attention" section at 1,000 and 20,000 biomarkers
//               (bench/attention.ts)
//   biomarkers  the biomarker list at 1,000, 5,000 and 20,000 biomarkers against a plain
//               windowed list, and the chart at 500 and 10,000 results (bench/biomarkers.ts)
//   memory      40 rounds through every destination and a detail page, 50 rounds of the bar
//               (bench/memory.ts)
//   jest        the Jest benchmarks (jest.bench.config.js), when that configuration exists
// BENCH_ONLY=<words> runs the groups named (for example BENCH_ONLY=screens,biomarkers); the
// words also reach the scripts, which may narrow further (bench/screens.ts: login, openings,
// profile). E2E_SKIP_EXPORT=1 reuses a dist/web that the journeys or an earlier run exported.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let current = null;

function run(command, args, extraEnv = {}) {
  return new Promise((resolve) => {
    // Its own process group, so that an interrupt stops everything it started.
    current = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
    });
    current.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
    current.on('error', (e) => {
      process.stderr.write(`bench: ${e.message}\n`);
      current = null;
      resolve(1);
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current?.pid) {
      try {
        process.kill(-current.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    process.exit(130);
  });
}

const GROUPS = ['startup', 'screens', 'attention', 'biomarkers', 'memory', 'jest'];
const words = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
// A word picks the group it names; the screens' own words (login, openings, profile) pick it too.
const picked = (group) =>
  words.length === 0 ||
  words.includes(group) ||
  (group === 'screens' && words.some((w) => ['login', 'openings', 'profile'].includes(w)));
// Inside a group, the scripts see only the words that narrow it.
const narrowing = words.filter((w) => !GROUPS.includes(w)).join(',');
const env = { BENCH_ONLY: narrowing };

let failed = 0;
let exported = false;
const tsx = (file, extra = {}) =>
  run(process.execPath, ['--import', 'tsx', file], { ...env, ...extra });
if (picked('startup')) {
  if ((await tsx('bench/startup.ts')) !== 0) failed++;
  else exported = true;
  // Lighthouse on the builds that the first step exported (skipped without the package).
  if (exported && (await tsx('bench/lighthouse.ts')) !== 0) failed++;
}
// The later groups use the build that the first step exported.
const reuse = exported ? { E2E_SKIP_EXPORT: '1' } : {};
for (const [group, file] of [
  ['screens', 'bench/screens.ts'],
  // BENCH_BASE=<ref>: against that ref's build too.
  ['attention', 'bench/attention.ts'],
  ['biomarkers', 'bench/biomarkers.ts'],
  ['memory', 'bench/memory.ts'],
]) {
  if (picked(group) && (await tsx(file, reuse)) !== 0) failed++;
}
if (picked('jest') && existsSync(join(root, 'jest.bench.config.js'))) {
  if ((await run('npx', ['jest', '-c', 'jest.bench.config.js'])) !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
