#!/usr/bin/env node
// What a bundle is made of, by package: reads a source map (a bundle exported with
// `expo export --source-maps`) and prints, for every npm package and for the app's own code,
// the bytes of bundle output that map to it and the bytes of source it came from.
//
//   node scripts/bundle-packages.mjs dist/web/_expo/static/js/web/index-*.js.map [--top 30] [--json]
//
// Output bytes are counted from the map's mappings: each generated segment runs to the next
// segment on its line (or the line's end) and counts for the source it maps to. Source bytes
// are the lengths of the map's sourcesContent.
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) B64_VALUE[B64.charCodeAt(i)] = i;

/** The package a source path belongs to: "@scope/name", "name", or "(app)" outside node_modules. */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return path.startsWith('\0') || path.startsWith('__') ? '(metro)' : '(app)';
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Output bytes per source index. `lines` are the generated file's line lengths (the map does
 * not say where a line ends); without them the last segment of a line counts for nothing.
 */
export function outputBytesBySource(mappings, sourceCount, lineLengths) {
  const bytes = new Float64Array(sourceCount);
  let source = 0;
  let line = 0;
  let i = 0;
  const n = mappings.length;
  // The open segment on the current line: its column and its source (-1: unmapped).
  let openColumn = -1;
  let openSource = -1;
  const close = (end) => {
    if (openColumn >= 0 && openSource >= 0 && end > openColumn)
      bytes[openSource] += end - openColumn;
  };
  let column = 0;
  const fields = [0, 0, 0, 0, 0];
  while (i <= n) {
    const c = i < n ? mappings.charCodeAt(i) : 59; // a final ";" closes the last line
    if (c === 59) {
      close(lineLengths?.[line] ?? openColumn);
      line++;
      column = 0;
      openColumn = -1;
      openSource = -1;
      i++;
      continue;
    }
    if (c === 44) {
      i++;
      continue;
    }
    // One segment: up to five VLQ fields.
    let count = 0;
    while (i < n) {
      const d = mappings.charCodeAt(i);
      if (d === 44 || d === 59) break;
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = B64_VALUE[mappings.charCodeAt(i++)];
        if (digit < 0) throw new Error(`bad mappings character at ${i - 1}`);
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields[count++] = value & 1 ? -(value >>> 1) : value >>> 1;
    }
    column += fields[0];
    close(column);
    openColumn = column;
    if (count >= 4) {
      source += fields[1];
      openSource = source;
    } else {
      openSource = -1;
    }
  }
  return bytes;
}

/** Rows { name, output, source, files } per package, largest output first. */
export function packageTable(map, bundleText) {
  const sources = map.sources ?? [];
  const lineLengths = bundleText ? bundleText.split('\n').map((l) => l.length) : undefined;
  const out = outputBytesBySource(map.mappings ?? '', sources.length, lineLengths);
  const rows = new Map();
  sources.forEach((s, k) => {
    const name = packageOf(s);
    const row = rows.get(name) ?? { name, output: 0, source: 0, files: 0 };
    row.output += out[k];
    row.source += map.sourcesContent?.[k]?.length ?? 0;
    row.files++;
    rows.set(name, row);
  });
  return [...rows.values()].sort((a, b) => b.output - a.output || b.source - a.source);
}

function kb(n) {
  return (n / 1024).toFixed(1);
}

function main(argv) {
  const args = argv.slice(2);
  const json = args.includes('--json');
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 30;
  const file = args.find((a, k) => !a.startsWith('--') && args[k - 1] !== '--top');
  if (!file) {
    process.stderr.write('usage: bundle-packages.mjs <bundle.js.map> [--top N] [--json]\n');
    process.exit(2);
  }
  const map = JSON.parse(readFileSync(file, 'utf8'));
  let bundle;
  try {
    bundle = readFileSync(file.replace(/\.map$/, ''), 'utf8');
  } catch {
    bundle = undefined; // a Hermes bundle is bytecode: its map's columns are not text
  }
  const rows = packageTable(map, bundle && !file.endsWith('.hbc.map') ? bundle : undefined);
  if (json) {
    process.stdout.write(JSON.stringify(rows, null, 2) + '\n');
    return;
  }
  const total = rows.reduce(
    (a, r) => ({ output: a.output + r.output, source: a.source + r.source }),
    {
      output: 0,
      source: 0,
    },
  );
  process.stdout.write('| package | output KB | source KB | files |\n|---|---:|---:|---:|\n');
  for (const r of rows.slice(0, top)) {
    process.stdout.write(`| ${r.name} | ${kb(r.output)} | ${kb(r.source)} | ${r.files} |\n`);
  }
  const rest = rows.slice(top);
  if (rest.length > 0) {
    const o = rest.reduce((a, r) => a + r.output, 0);
    const s = rest.reduce((a, r) => a + r.source, 0);
    process.stdout.write(`| ${rest.length} more | ${kb(o)} | ${kb(s)} | |\n`);
  }
  process.stdout.write(`| **all** | ${kb(total.output)} | ${kb(total.source)} | |\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv);
