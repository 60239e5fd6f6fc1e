// Browser journeys by run id: `npx tsx e2e/run.ts [word…] [playwright test option…]`.
//
// Runs `playwright test` (playwright.config.ts) keeping the runs whose id
// ("phone-fr-CA/splash-login") contains one of the words; from the first argument that starts
// with "-" on, the arguments go to Playwright as they are (`--workers 2`, `--grep …`).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './lib/stack';

const args = process.argv.slice(2);
const firstOption = args.findIndex((a) => a.startsWith('-'));
const words = firstOption === -1 ? args : args.slice(0, firstOption);
const options = firstOption === -1 ? [] : args.slice(firstOption);

const child = spawn(
  process.execPath,
  [join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', ...options],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_RUNS: words.join(' ') },
  },
);
// Ctrl-C reaches Playwright from the terminal, which stops its runs and servers and exits; a
// SIGTERM sent to this process alone is passed on as that.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => child.kill('SIGINT'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
