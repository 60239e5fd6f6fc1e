// The app's layers, top to bottom, and the import graph of src/. Shared by the ESLint rules
// (lint/plugin.js) and the graph printer (scripts/import-graph.mjs), so both read the same table.
const fs = require('fs');
const path = require('path');

// An import points down this list or stays inside its own folder. Folders on one level do not
// import each other unless SIDEWAYS names the direction, which keeps peers from forming a loop.
const LEVELS = [
  ['root'], // src/main.tsx, src/MyApp.tsx
  ['pages'],
  // The frame around the main screens: layout, bottom bar, drawer, headers, menu, assistance.
  ['frame'],
  ['components'],
  // The overlay draws nothing of the app's own: the frame's assistance dialog opens it.
  ['feedback'],
  ['models'],
  ['endpoints'],
  ['api'],
  ['entities'],
  ['helpers', 'l10n', 'settings'],
  // Design values only (palette, type and spacing scales), so that every layer above draws with them.
  ['theme'],
  ['platform'],
];
const ROOT_FILES = ['main', 'MyApp'];
const SIDEWAYS = { helpers: ['settings'] };

const levelOf = new Map(LEVELS.flatMap((names, i) => names.map((n) => [n, i])));

// Source files the layers govern: everything in src/ but the tests.
const isGoverned = (rel) => rel.startsWith('src/') && !/\.test\.tsx?$/.test(rel);

/** The layer of a path relative to the project root (extension optional); null outside src/. */
function layerOf(rel) {
  const parts = rel.split('/');
  if (parts[0] !== 'src' || parts.length < 2) return null;
  if (parts.length > 2) return parts[1];
  const base = parts[1].replace(/\..*$/, '');
  return ROOT_FILES.includes(base) ? 'root' : base;
}

/**
 * Why an import from one layer to another breaks the layers, or null when it is fine.
 * 'unplaced' when a folder is missing from the table, 'up' or 'sideways' otherwise.
 */
function breach(from, to) {
  if (from === to) return null;
  if (!levelOf.has(from) || !levelOf.has(to)) return 'unplaced';
  const a = levelOf.get(from);
  const b = levelOf.get(to);
  if (b > a) return null;
  if (b < a) return 'up';
  return (SIDEWAYS[from] ?? []).includes(to) ? null : 'sideways';
}

const describeLevels = () => LEVELS.map((l) => l.join('|')).join(' → ');

// A specifier resolves to every platform variant Metro could pick, so a web twin's imports count.
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** Existing source files a relative specifier may load, absolute paths. */
function resolveFiles(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const target = path.resolve(path.dirname(fromFile), specifier);
  if (EXTENSIONS.includes(path.extname(target)) && fs.existsSync(target)) return [target];
  const stems = [target, path.join(target, 'index')];
  for (const stem of stems) {
    const found = VARIANTS.flatMap((v) => EXTENSIONS.map((e) => stem + v + e)).filter((f) =>
      fs.existsSync(f),
    );
    if (found.length) return found;
  }
  return [];
}

/** Relative specifiers a file imports, type-only, re-exports, require() and import() included. */
function importsOf(text) {
  const ts = require('typescript');
  const info = ts.preProcessFile(text, true, true);
  return info.importedFiles.map((f) => f.fileName).filter((s) => s.startsWith('.'));
}

function walk(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

// Parsed files by path, reused while their modification time holds (ESLint asks once a file).
const parsed = new Map();

/** Import graph of the governed files under root: absolute path → [{ specifier, file }]. */
function buildGraph(root) {
  const graph = new Map();
  const src = path.join(root, 'src');
  if (!fs.existsSync(src)) return graph;
  for (const file of walk(src)) {
    const rel = path.relative(root, file).split(path.sep).join('/');
    if (!/\.(ts|tsx)$/.test(file) || !isGoverned(rel)) continue;
    const mtime = fs.statSync(file).mtimeMs;
    let entry = parsed.get(file);
    if (!entry || entry.mtime !== mtime) {
      const specifiers = importsOf(fs.readFileSync(file, 'utf8'));
      // A web twin names its own module when it checks its type against the native one.
      const edges = specifiers.flatMap((specifier) =>
        resolveFiles(file, specifier)
          .filter((to) => to !== file)
          .map((to) => ({ specifier, file: to })),
      );
      entry = { mtime, edges };
      parsed.set(file, entry);
    }
    graph.set(
      file,
      entry.edges.filter((e) => isGoverned(relative(root, e.file))),
    );
  }
  return graph;
}

const relative = (root, file) => path.relative(root, file).split(path.sep).join('/');

/** A shortest import path from one file to another, as a list of files, or null. */
function pathBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const file = queue.shift();
    if (file === to) {
      const chain = [];
      for (let f = to; f !== null; f = previous.get(f)) chain.unshift(f);
      return chain;
    }
    for (const edge of graph.get(file) ?? []) {
      if (!previous.has(edge.file)) {
        previous.set(edge.file, file);
        queue.push(edge.file);
      }
    }
  }
  return null;
}

/** Strongly connected groups of files, each a circular import. */
function cycles(graph) {
  let index = 0;
  const stack = [];
  const info = new Map();
  const groups = [];
  const visit = (file) => {
    const own = { index, low: index, onStack: true };
    index += 1;
    info.set(file, own);
    stack.push(file);
    for (const { file: next } of graph.get(file) ?? []) {
      if (!info.has(next)) {
        visit(next);
        own.low = Math.min(own.low, info.get(next).low);
      } else if (info.get(next).onStack) {
        own.low = Math.min(own.low, info.get(next).index);
      }
    }
    if (own.low === own.index) {
      const group = [];
      let f;
      do {
        f = stack.pop();
        info.get(f).onStack = false;
        group.push(f);
      } while (f !== file);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!info.has(file)) visit(file);
  return groups;
}

module.exports = {
  LEVELS,
  SIDEWAYS,
  layerOf,
  breach,
  describeLevels,
  isGoverned,
  resolveFiles,
  buildGraph,
  pathBetween,
  cycles,
  relative,
};
