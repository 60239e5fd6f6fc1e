// Prints which folder of src/ imports which, in layer order, then every import that runs back
// up the layers and every circular import, file by file. Tests are left out, as in the lint rules.
//   node scripts/import-graph.mjs           the graph
//   node scripts/import-graph.mjs --check   the same, exiting 1 on a breach or a cycle
import path from 'node:path';
import layers from '../lint/layers.js';

const root = path.resolve(import.meta.dirname, '..');
const graph = layers.buildGraph(root);
const rel = (file) => layers.relative(root, file);

const folderEdges = new Map();
const breaches = [];
for (const [file, edges] of graph) {
  const from = layers.layerOf(rel(file));
  for (const edge of edges) {
    const to = layers.layerOf(rel(edge.file));
    if (from === to) continue;
    const key = `${from}\t${to}`;
    folderEdges.set(key, (folderEdges.get(key) ?? 0) + 1);
    const kind = layers.breach(from, to);
    if (kind) breaches.push(`${kind.padEnd(8)} ${rel(file)} → ${rel(edge.file)}`);
  }
}

const order = layers.LEVELS.flat();
const rank = (name) => (order.includes(name) ? order.indexOf(name) : order.length);
console.log(`Layers, top to bottom: ${layers.describeLevels()}\n`);
console.log('Folder imports (files importing across; ✗ marks an arrow that breaks the layers):');
const sorted = [...folderEdges].sort(([a], [b]) => {
  const [fa, ta] = a.split('\t');
  const [fb, tb] = b.split('\t');
  return rank(fa) - rank(fb) || rank(ta) - rank(tb);
});
for (const [key, count] of sorted) {
  const [from, to] = key.split('\t');
  const mark = layers.breach(from, to) ? '✗' : ' ';
  console.log(`  ${mark} ${from.padEnd(10)} → ${to.padEnd(10)} ${count}`);
}

const groups = layers.cycles(graph);
console.log(`\nImports breaking the layers: ${breaches.length}`);
for (const line of breaches.sort()) console.log(`  ${line}`);
console.log(`\nCircular import groups: ${groups.length}`);
for (const group of groups) {
  console.log(`  ${group.map(rel).join(', ')}`);
  for (const file of group) {
    for (const edge of graph.get(file)) {
      if (group.includes(edge.file)) console.log(`    ${rel(file)} → ${rel(edge.file)}`);
    }
  }
}

if (process.argv.includes('--check') && (breaches.length || groups.length)) process.exit(1);
