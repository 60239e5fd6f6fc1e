// The project's own ESLint rules, as two plugins.
// `layers` holds the layers of src/ (the table lives in lint/layers.js):
// - layers/no-upward-import: an import, type-only ones included, points down the layers;
// - layers/no-cycle: no file reaches itself again through its imports.
// `tokens` keeps the design values in src/theme/:
// - tokens/no-colour-literal: no colour written out (hex, rgb()/hsl(), a named colour);
// - tokens/no-font-size-literal: text sizes come from the type scale.
const path = require('path');
const layers = require('./layers');

/** Calls back with (node, specifier) for every module a file names. */
function eachSource(report) {
  // Passes on plain string sources. `export const a = 1` has a null source and `import(name)` has
  // no literal, so neither reaches the callback.
  const literal = (node, source) =>
    source && source.type === 'Literal' && typeof source.value === 'string'
      ? report(node, source.value)
      : undefined;
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    // The TypeScript form `import x = require('./y')`, which keeps its module under `expression`
    // rather than `source`.
    TSExternalModuleReference: (node) => literal(node, node.expression),
    // Newer parsers name the module `source`; reading the older `argument` there only warns.
    TSImportType: (node) =>
      literal(node, 'source' in node ? node.source : (node.argument?.literal ?? node.argument)),
    // Matches by callee name, so `require('./x')` counts while a member call such as
    // `module.require('./x')` does not.
    CallExpression: (node) =>
      node.callee.type === 'Identifier' && node.callee.name === 'require'
        ? literal(node, node.arguments[0])
        : undefined,
  };
}

/**
 * With `additionalProperties` false, a misspelled option is rejected by ESLint's validation
 * instead of silently falling back to the working directory.
 */
const rootOption = {
  type: 'object',
  properties: { root: { type: 'string' } },
  additionalProperties: false,
};
const rootOf = (context) => context.options[0]?.root ?? context.cwd;

/**
 * Compares two paths by name alone, without touching the disk. For src/helpers/startup.ts
 * importing '../entities/ProfileEntity', the layers are helpers (level 9, counted from 0) and
 * entities (level 8); the target sits higher in the table, so the verdict is 'up'.
 */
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
  create(context) {
    const root = rootOf(context);
    const file = layers.relative(root, context.filename);
    // An empty visitor switches the rule off for tests and for files outside src/.
    if (!layers.isGoverned(file)) return {};
    const from = layers.layerOf(file);
    return eachSource((node, specifier) => {
      // Package names such as 'react-native' have no place in the layer table.
      if (!specifier.startsWith('.')) return;
      const target = layers.relative(root, path.resolve(path.dirname(context.filename), specifier));
      const to = layers.layerOf(target);
      if (to === null) return; // assets and files outside src/
      // `breach` answers null or one of the keys of `messages` above, so the words it returns and
      // those keys must stay the same.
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

/**
 * Checks one import at a time: the import closes a cycle when the graph holds a path from the
 * imported file back to the linted one. A file that merely imports a member of a cycle is not
 * reported, since nothing leads back to it.
 */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No circular imports among the files of src/.' },
    schema: [rootOption],
    messages: { cycle: 'Circular import: {{chain}}.' },
  },
  create(context) {
    const root = rootOf(context);
    // The graph's keys are full paths and `pathBetween` compares them as strings, so this one must
    // be absolute too.
    const self = path.resolve(context.filename);
    if (!layers.isGoverned(layers.relative(root, self))) return {};
    // Filled at the first relative import that resolves to another file, then shared by the
    // remaining imports of the linted file. A file without such imports costs no walk through
    // src/.
    let graph;
    return eachSource((node, specifier) => {
      // One specifier may stand for several files, such as store.ts and store.web.ts, and either
      // may lead back here.
      for (const target of layers.resolveFiles(self, specifier)) {
        if (target === self) continue;
        graph ??= layers.buildGraph(root);
        // The first step of the cycle comes from the code being linted, the rest from the files on
        // disk. If a.ts imports b.ts and b.ts imports a.ts, `back` is [b, a], and putting `self`
        // in front gives a → b → a.
        const back = layers.pathBetween(graph, target, self);
        if (!back) continue;
        const chain = [self, ...back].map((f) => layers.relative(root, f)).join(' → ');
        context.report({ node, messageId: 'cycle', data: { chain } });
      }
    });
  },
};

// A hex colour or a colour function anywhere in a string (a style value, a style sheet's text).
const HEX_COLOUR = /(?:^|[\s:,(])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])/i;
/**
 * The closing bracket is optional because a template's fixed part may break off inside the call:
 * `rgba(${r},0,0,1)` leaves the text 'rgba(', which still matches.
 */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb)\([^)]*\)?/i;
// A colour's name (CSS's list, which React Native shares) where a style or an SVG attribute
// takes a colour.
const COLOUR_KEY = /(?:^c|C)olou?r$|^(?:fill|stroke|background)$/;
/**
 * Entries are lower case, so a lookup must lower its text first. 'none' and 'currentColor' are
 * absent and therefore pass as values of `fill` or `stroke`.
 */
const COLOUR_NAMES = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond ' +
    'blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue ' +
    'cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
    'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia ' +
    'gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink ' +
    'indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue ' +
    'lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink ' +
    'lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue ' +
    'lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid ' +
    'mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray ' +
    'slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

/**
 * Gives `fontSize` and `'fontSize'` the same name, so quoting a key does not hide it. Other kinds
 * of key give null, which matches neither rule's test.
 */
const keyName = (node) =>
  node.type === 'Identifier' ? node.name : node.type === 'Literal' ? String(node.value) : null;

/** The text of a string literal or of a template's fixed parts, else null. */
function textsOf(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return [node.value];
  // A template with n expressions yields n + 1 texts. `cooked` is null where a tagged template
  // holds an invalid escape, hence the fallback to `raw`.
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? q.value.raw);
  return null;
}

/**
 * Two checks share the work: hex and function colours are looked for in any text, colour names
 * only under a colour's key, since 'red' or 'tan' may be an ordinary word elsewhere. No name in
 * the list matches either pattern, so `color: '#fff'` and `color: 'red'` give one report each.
 */
const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from src/theme/ under names of their meaning.' },
    schema: [],
    messages: {
      literal: 'Colour {{colour}} written out: name it in src/theme/ and use that name.',
      hexColor: 'HexColor({{colour}}) outside src/theme/: add the colour to the palette there.',
    },
  },
  create(context) {
    const report = (node, colour) =>
      context.report({ node, messageId: 'literal', data: { colour } });
    const inText = (node) => {
      for (const text of textsOf(node) ?? []) {
        const found = HEX_COLOUR.exec(text) ?? COLOUR_FUNCTION.exec(text);
        // Stops at the first find, giving one report per literal. The match may include the
        // character before the '#': in 'background:#ffffff' it is ':#ffffff', and the colon is cut
        // off for the message.
        if (found) return report(node, found[0].trim().replace(/^[:,(]/, ''));
      }
    };
    const named = (key, value) => {
      if (!value || !COLOUR_KEY.test(key ?? '')) return;
      const text = textsOf(value);
      // The whole value must be the name. A template with an expression has at least two texts and
      // fails the length test; 'Black' passes once lowered.
      if (text?.length === 1 && COLOUR_NAMES.has(text[0].trim().toLowerCase())) {
        report(value, `'${text[0]}'`);
      }
    };
    return {
      Literal: inText,
      TemplateLiteral: inText,
      Property: (node) => named(keyName(node.key), node.value),
      // `fill="red"` holds the literal directly, `fill={'red'}` wraps it in a container that has
      // to be opened first. A namespaced attribute gets a null name and is skipped.
      JSXAttribute: (node) =>
        named(
          node.name.type === 'JSXIdentifier' ? node.name.name : null,
          node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value,
        ),
      CallExpression: (node) => {
        // The argument may be bare digits without '#', which the text patterns cannot recognise,
        // so the call itself is checked. `HexColor(value)` with a variable passes.
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'HexColor') return;
        const [arg] = node.arguments;
        if (arg && textsOf(arg)) {
          context.report({
            node,
            messageId: 'hexColor',
            data: { colour: context.sourceCode.getText(arg) },
          });
        }
      },
    };
  },
};

// A size in a style sheet's text: font-size:14px, or the size in the font shorthand.
const CSS_FONT_SIZE = /\bfont(?:-size)?\s*:\s*[\d.]+(?:px|pt|r?em)?\b/i;

/**
 * Looks at numbers given to `fontSize` in objects and JSX, and at sizes inside style sheet text.
 * Computed values such as `size * scale` pass, because the value's own node is neither a number
 * nor a signed literal.
 */
const noFontSizeLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Text sizes come from the type scale, textSize in src/theme/scale.ts.' },
    schema: [],
    messages: {
      literal: 'Font size {{size}} written out: use a step of textSize (src/theme/scale.ts).',
    },
  },
  create(context) {
    // A signed number such as -2 is parsed as a unary expression around a literal, so it needs its
    // own branch.
    const number = (node) =>
      node?.type === 'Literal' && typeof node.value === 'number'
        ? node
        : node?.type === 'UnaryExpression' && node.argument.type === 'Literal'
          ? node
          : null;
    const check = (value) => {
      const literal = number(value);
      if (literal) {
        context.report({
          node: literal,
          messageId: 'literal',
          data: { size: context.sourceCode.getText(literal) },
        });
      }
    };
    const inText = (node) => {
      for (const text of textsOf(node) ?? []) {
        // In `font-size:${textSize.caption}px` the fixed part ends at the colon, with no digit to
        // match. 'font-weight:600' fails as well, because only '-size' may stand between 'font'
        // and the colon.
        const found = CSS_FONT_SIZE.exec(text);
        if (found) return context.report({ node, messageId: 'literal', data: { size: found[0] } });
      }
    };
    return {
      Property: (node) => {
        if (keyName(node.key) === 'fontSize') check(node.value);
      },
      JSXAttribute: (node) => {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'fontSize') {
          check(node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value);
        }
      },
      TemplateLiteral: inText,
      Literal: inText,
    };
  },
};

// The test file picks the rules by these keys, so renaming one means changing it there too.
module.exports = {
  layers: {
    meta: { name: 'layers' },
    rules: { 'no-upward-import': noUpwardImport, 'no-cycle': noCycle },
  },
  tokens: {
    meta: { name: 'tokens' },
    rules: { 'no-colour-literal': noColourLiteral, 'no-font-size-literal': noFontSizeLiteral },
  },
};
