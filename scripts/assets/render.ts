import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

// Everything is written relative to the repository root, whatever the caller's working directory.
export const repoRoot = join(__dirname, '..', '..');

const fontDir = join(repoRoot, 'node_modules', '@expo-google-fonts', 'manrope');

// The brand typeface ships with an npm package, so renders are identical on every machine
// (system fonts are never consulted).
export const fontFiles = ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) =>
  join(fontDir, w, `Manrope_${w}.ttf`),
);

export const brandFont = 'Manrope';

function resvg(svg: string, width?: number): Resvg {
  return new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: brandFont },
    shapeRendering: 2,
    textRendering: 2,
  });
}

/** Renders an SVG document to PNG bytes, optionally scaled to a pixel width. */
export function svgToPng(svg: string, width?: number): Buffer {
  return resvg(svg, width).render().asPng();
}

/** Width and height of what a piece of SVG actually draws (used to measure text). */
export function measure(svg: string): { x: number; y: number; width: number; height: number } {
  const box = resvg(svg).getBBox();
  if (!box) throw new Error('Nothing to measure');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

const written: string[] = [];

function ensureDir(file: string): string {
  const full = join(repoRoot, file);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

export function writeSvg(file: string, svg: string): void {
  writeFileSync(ensureDir(file), svg.trim() + '\n');
  written.push(file);
}

export function writeText(file: string, text: string): void {
  writeFileSync(ensureDir(file), text);
  written.push(file);
}

export function writePng(file: string, svg: string, width?: number): void {
  writeFileSync(ensureDir(file), svgToPng(svg, width));
  written.push(file);
}

/** Paths (from the repository root) of the files written so far. */
export function writtenFiles(): string[] {
  return [...written];
}

/** Every file under a folder of the repository, as paths from the repository root. */
export function listFiles(dir: string): string[] {
  return readdirSync(join(repoRoot, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(repoRoot.length + 1));
}
