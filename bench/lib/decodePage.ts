// The browser's decoding figure (bench/decodePage): the app's list reader bundled by esbuild
// (which comes with tsx) the way the web build resolves it, into dist/bench/decode.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { ROOT } from '../../e2e/lib/stack';
import { BENCH_DIST } from './bundles';

const DECODE_PAGE = join(BENCH_DIST, 'decode');

async function buildDecodePage(): Promise<string> {
  mkdirSync(DECODE_PAGE, { recursive: true });
  const script = join(DECODE_PAGE, 'main.js');
  await build({
    entryPoints: [join(ROOT, 'bench', 'decodePage', 'main.ts')],
    outfile: script,
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    // The settings read the build's environment, which the web export inlines: none here.
    banner: { js: 'var process = { env: {} };' },
    logLevel: 'warning',
  });
  return script;
}

export interface DecodeFigures {
  decodeMs: number;
  parseMs: number;
  n: number;
}

/** `rounds` samples of decoding `body` and of JSON.parse alone, in a blank page. */
export async function decodeInBrowser(
  browser: Browser,
  body: string,
  rounds = 200,
): Promise<DecodeFigures> {
  const script = await buildDecodePage();
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ path: script });
    return await page.evaluate(
      ([text, r]) =>
        (
          globalThis as unknown as {
            decodeBench: (b: string, r: number) => DecodeFigures;
          }
        ).decodeBench(text, r),
      [body, rounds] as const,
    );
  } finally {
    await page.close();
  }
}
