// ESLint rules that hold the layers of src/ (the table lives in lint/layers.js):
// - layers/no-upward-import: an import, type-only ones included, points down the layers;
// - layers/no-cycle: no file reaches itself again through its imports.
const path = require('path');
/**
 * Both rules judge paths through this module, so the layer table, file resolution and the import
 * graph are the same ones the graph printer uses.
 */
const layers = require('./layers');

/** Calls back with (node, specifier) for every module a file names. */
function eachSource(report) {
  // Passes on string literals alone. `export const a = 1` has a null source and `require(name)`
  // has a variable as its argument; both are skipped, since there is no path to judge.
  const literal = (node, source) =>
    source && source.type === 'Literal' && typeof source.value === 'string'
      ? report(node, source.value)
      : undefined;
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    // The TypeScript form `import x = require('./y')` keeps its module in `expression`, not in
    // `source`.
    TSExternalModuleReference: (node) => literal(node, node.expression),
    // Newer parsers name the module `source`; reading the older `argument` there only warns.
    TSImportType: (node) =>
      literal(node, 'source' in node ? node.source : (node.argument?.literal ?? node.argument)),
    // Matches a bare `require` call. A call such as `jest.requireActual('./y')` has a member
    // expression as callee and is passed over; `require()` without arguments hands over undefined,
    // which `literal` ignores.
    CallExpression: (node) =>
      node.callee.type === 'Identifier' && node.callee.name === 'require'
        ? literal(node, node.arguments[0])
        : undefined,
  };
}

const rootOption = {
  type: 'object',
  properties: { root: { type: 'string' } },
  additionalProperties: false,
};
/**
 * The folder that layer paths are relative to: the rule's `root` option, else ESLint's working
 * directory. no-cycle looks up absolute paths in a graph whose keys start with this root, so a
 * configured root has to be absolute.
 */
const rootOf = (context) => context.options[0]?.root ?? context.cwd;

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ point down the layers or stay in their folder.' },
    schema: [rootOption],
    messages: {
      up: '{{from}} may not import {{to}} ({{specifier}}): it runs back up the layers {{levels}}.',
      sideways:
        '{{from}} may not import {{to}} ({{specifier}}): they share a level and only the directions in SIDEWAYS of lint/layers.js are open.',
      unplaced:
        '{{specifier}} joins {{from}} and {{to}}; place every src/ folder in lint/layers.js.',
    },
  },
  // Turns both ends of an import into layers and lets `breach` pick the message. For
  // src/helpers/startup.ts importing '../entities/ProfileEntity', the target is
  // src/entities/ProfileEntity; helpers sits at level 9 and entities at 8, so the import runs up
  // and 'up' is reported.
  create(context) {
    const root = rootOf(context);
    const file = layers.relative(root, context.filename);
    if (!layers.isGoverned(file)) return {};
    const from = layers.layerOf(file);
    return eachSource((node, specifier) => {
      if (!specifier.startsWith('.')) return;
      // Resolved as path text without looking on disk: the target need not exist, and a missing
      // extension does not matter because `layerOf` reads the folder, or the base name of a file
      // directly in src/.
      const target = layers.relative(root, path.resolve(path.dirname(context.filename), specifier));
      const to = layers.layerOf(target);
      if (to === null) return; // assets and files outside src/
      const messageId = layers.breach(from, to);
      if (messageId) {
        context.report({
          node,
          messageId,
          data: { from, to, specifier, levels: layers.describeLevels() },
        });
      }
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No circular imports among the files of src/.' },
    schema: [rootOption],
    messages: { cycle: 'Circular import: {{chain}}.' },
  },
  create(context) {
    const root = rootOf(context);
    const self = path.resolve(context.filename);
    if (!layers.isGoverned(layers.relative(root, self))) return {};
    // Built at the first import that resolves to another file, then kept for the rest of this
    // file's imports, so a file without such imports never pays for the scan of src/.
    let graph;
    return eachSource((node, specifier) => {
      for (const target of layers.resolveFiles(self, specifier)) {
        // A search from the file to itself would succeed at once and report a loop of one, so a
        // file that names its own module is skipped here.
        if (target === self) continue;
        graph ??= layers.buildGraph(root);
        // Searches from the import's target back to this file. When a.ts imports b.ts and b.ts
        // imports a.ts, `back` is [b, a], and putting `self` in front gives a → b → a. The first
        // hop comes from the text being linted, the later ones from the files on disk.
        const back = layers.pathBetween(graph, target, self);
        if (!back) continue;
        const chain = [self, ...back].map((f) => layers.relative(root, f)).join(' → ');
        context.report({ node, messageId: 'cycle', data: { chain } });
      }
    });
  },
};

module.exports = {
  meta: { name: 'layers' },
  rules: { 'no-upward-import': noUpwardImport, 'no-cycle': noCycle },
};
