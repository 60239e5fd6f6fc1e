#!/usr/bin/env node
// `npm run bench`: every benchmark of the app, one `bench <name> <value> <unit>` line per figure.
//   1. the web build in headless Chromium against the demo backend (bench/startup.ts): the splash
//      screen's first paint and the app's own time from the Login tap to the dashboard;
//      and Lighthouse's mobile profile on the compressed exports (bench/lighthouse.ts, when
//      the lighthouse package can be found);
//   2. the dashboard's "Needs attention" section at 1,000 and 20,000 biomarkers against the
//      dashboard drawn (bench/attention.ts);
//      the biomarker screens at 1,000, 5,000 and 20,000 biomarkers against a plain windowed list,
//      and the chart at 500 and 10,000 results (bench/biomarkers.ts); then the score detail
//      pages, chevron tap to the trend chart drawn (bench/scores.ts);
//   3. memory over 40 rounds through every destination and a detail page, and over 50 rounds of
//      the bar (bench/memory.ts);
//   4. the Jest benchmarks (jest.bench.config.js), when that configuration exists.
// E2E_SKIP_EXPORT=1 reuses a dist/web that the journeys or an earlier run exported.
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

let failed = 0;
if ((await run(process.execPath, ['--import', 'tsx', 'bench/startup.ts'])) !== 0) failed++;
// Lighthouse on the builds that the first step exported (skipped without the package).
if (failed === 0) {
  if ((await run(process.execPath, ['--import', 'tsx', 'bench/lighthouse.ts'])) !== 0) failed++;
}
// The biomarker screens, on the build that the first step exported.
const reuse = failed === 0 ? { E2E_SKIP_EXPORT: '1' } : {};
// The dashboard's "Needs attention" section (BENCH_BASE=<ref>: against that ref's build too).
if ((await run(process.execPath, ['--import', 'tsx', 'bench/attention.ts'], reuse)) !== 0) {
  failed++;
}
if ((await run(process.execPath, ['--import', 'tsx', 'bench/biomarkers.ts'], reuse)) !== 0) {
  failed++;
}
// The score detail pages, on the same build.
if ((await run(process.execPath, ['--import', 'tsx', 'bench/scores.ts'], reuse)) !== 0) {
  failed++;
}
if ((await run(process.execPath, ['--import', 'tsx', 'bench/memory.ts'], reuse)) !== 0) {
  failed++;
}
if (existsSync(join(root, 'jest.bench.config.js'))) {
  if ((await run('npx', ['jest', '-c', 'jest.bench.config.js'])) !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
