// The floors of the openings, the sign-in and the form (bench/plainFloor), built with esbuild
// (which comes with tsx) into dist/bench/plain-floor with React DOM in production mode.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { BENCH_DIST } from './bundles';
import { ROOT } from '../../e2e/lib/stack';

export const PLAIN_FLOOR = join(BENCH_DIST, 'plain-floor');

export async function buildPlainFloor(): Promise<void> {
  mkdirSync(PLAIN_FLOOR, { recursive: true });
  await build({
    entryPoints: [join(ROOT, 'bench', 'plainFloor', 'main.tsx')],
    outfile: join(PLAIN_FLOOR, 'main.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(PLAIN_FLOOR, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>floor</title></head><body style="margin:0"><div id="root"></div>' +
      '<script src="main.js"></script></body></html>',
  );
}
