// A floor page: one React DOM entry built with esbuild (which comes with tsx) in production
// mode, and the page that loads it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { ROOT } from '../../e2e/lib/stack';

/** Builds `bench/<source>/main.tsx` into `out`, with an index.html titled `title`. */
export async function buildReactFloor(source: string, out: string, title: string): Promise<void> {
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [join(ROOT, 'bench', source, 'main.tsx')],
    outfile: join(out, 'main.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title}</title></head><body style="margin:0"><div id="root"></div>` +
      '<script src="main.js"></script></body></html>',
  );
}
