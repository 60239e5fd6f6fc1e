// The scripts whose functions run as soon as they load, marked to be compiled as they download
// (see metro.config.js).

/**
 * Chromium's compile hint: with this comment at the top of a script, V8 compiles every function
 * in it while the script streams in, on a background thread. Otherwise each function is compiled
 * on the page's thread the first time it is called, and as the start-up scripts call most of
 * theirs at once, that compiling was about half of the long task that starts the app. Other
 * browsers read it as a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A screen's piece: its functions are called as the screen is drawn. */
const isScreen = (artifact) => /^src[\\/]pages[\\/]/.test(artifact.originFilename ?? '');

/**
 * The export's scripts with the hint on those that run as they load: the entry, the scripts it
 * requires and the screens' pieces. The crash-reporting SDK and the feedback layer, most of
 * which is never called, are left to compile as they are used. Each marked script's source
 * map moves down the one line the hint takes.
 */
function withCompileHints(artifacts) {
  const marked = new Set();
  for (const a of artifacts) {
    if (a.type !== 'js' || !a.metadata) continue;
    if (a.metadata.isAsync === false) {
      marked.add(a.filename);
      for (const required of a.metadata.requires ?? []) marked.add(required);
    } else if (isScreen(a)) {
      marked.add(a.filename);
    }
  }
  return artifacts.map((a) => {
    if (a.type === 'js' && marked.has(a.filename)) {
      return { ...a, source: `${COMPILE_HINT}\n${a.source}` };
    }
    if (a.type === 'map' && marked.has(a.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(a.source);
      return { ...a, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return a;
  });
}

/** Wraps Expo's serializer (keeping the marks Expo reads on it): only web exports are marked. */
function withCompileHintsSerializer(serialize) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serialize(entryPoint, preModules, graph, options);
    if (
      graph.transformOptions.platform !== 'web' ||
      options.dev ||
      !out ||
      typeof out !== 'object' ||
      !Array.isArray(out.artifacts)
    ) {
      return out;
    }
    return { ...out, artifacts: withCompileHints(out.artifacts) };
  };
  return Object.assign(wrapped, serialize);
}

module.exports = { COMPILE_HINT, withCompileHints, withCompileHintsSerializer };
