// Another commit's web build beside this one's, for a figure that compares the two in one run
// (BENCH_BASE=<git ref>): the ref's tree is written out of git into dist/bench/, given this
// checkout's node_modules as hard links, and exported with the same addresses as dist/web, so
// that it is served to the same backends the same way.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { runToEnd } from '../../e2e/lib/proc';
import { ROOT, type Stamp, type Worker } from '../../e2e/lib/stack';
import { BENCH_DIST } from './bundles';

const hostOf = (port: number) => `127.0.0.1:${port}`;

/** Exports `ref`'s web build; returns its directory. */
export async function exportBase(
  ref: string,
  stamp: Stamp,
  log: (l: string) => void,
): Promise<string> {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const tree = join(BENCH_DIST, 'base-src');
  const out = join(BENCH_DIST, 'base-web');
  const started = Date.now();
  log(`exporting ${ref} (${commit.slice(0, 7)}) for comparison…`);
  rmSync(tree, { recursive: true, force: true });
  mkdirSync(tree, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], { cwd: ROOT });
  // Hard links: the same packages at no cost in space, inside the tree so that Metro sees them.
  if (!existsSync(join(tree, 'node_modules'))) {
    execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
  }
  // --clear: Metro's cache does not key on the inlined EXPO_PUBLIC_* values.
  await runToEnd(
    'base-web',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: tree,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...stamp.env },
    },
  );
  log(`exported ${ref} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

/** What `serveWeb` swaps in a build made with `stamp`'s ports to talk to `worker`'s backends. */
export function replacementsFor(stamp: Stamp, worker: Worker): [string, string][] {
  const replace: [string, string][] = [];
  if (stamp.productionPort !== worker.production.port) {
    replace.push([hostOf(stamp.productionPort), hostOf(worker.production.port)]);
  }
  if (stamp.stagingPort !== worker.staging.port) {
    replace.push([hostOf(stamp.stagingPort), hostOf(worker.staging.port)]);
  }
  return replace;
}
