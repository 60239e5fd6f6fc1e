// The floor of the list figures (bench/listFloor): built with esbuild (which comes with tsx)
// into dist/bench/list-floor with React DOM in production mode, and given the demo backend's
// own list answers as files, one per size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { BENCH_DIST } from './bundles';
import { ROOT } from '../../e2e/lib/stack';
import type { ListItem } from './paint';

export const LIST_FLOOR = join(BENCH_DIST, 'list-floor');

export async function buildListFloor(lists: Record<string, readonly ListItem[]>): Promise<void> {
  mkdirSync(LIST_FLOOR, { recursive: true });
  await build({
    entryPoints: [join(ROOT, 'bench', 'listFloor', 'main.tsx')],
    outfile: join(LIST_FLOOR, 'main.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(LIST_FLOOR, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>list floor</title></head><body style="margin:0"><div id="root"></div>' +
      '<script src="main.js"></script></body></html>',
  );
  for (const [size, items] of Object.entries(lists)) {
    writeFileSync(join(LIST_FLOOR, `items-${size}.json`), JSON.stringify(items));
  }
}
