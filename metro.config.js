// Metro for the app and for the bundle-size floor (bench/floor), which must be built alike.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withCompileHintsSerializer } = require('./metro/compileHints');
const { builtFrom } = require('./metro/leftOut');

// Production exports (web, Android, iOS; the app's and the floor's alike) drop the exports no
// code uses. Expo reads these two switches from the environment, once this file has loaded;
// development builds are not affected. EXPO_UNSTABLE_TREE_SHAKING=0 turns it off for a build.
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= process.env.EXPO_UNSTABLE_TREE_SHAKING;

/**
 * The Metro config for an Expo project at `projectRoot`. The floor app has its own project
 * folder and takes its packages from this app's node_modules.
 */
function createConfig(projectRoot) {
  // Expo's defaults with the crash reporter's serializer, which gives every bundle a debug id
  // so that its crash reports can be symbolicated; the stand-ins below are laid over it.
  const config = getSentryExpoConfig(projectRoot);
  if (path.resolve(projectRoot) !== __dirname) {
    config.watchFolders = [...(config.watchFolders ?? []), __dirname];
    config.resolver.nodeModulesPaths = [path.join(__dirname, 'node_modules')];
  }
  // The scripts a browser runs at start are compiled as they download (see metro/compileHints).
  config.serializer.customSerializer = withCompileHintsSerializer(
    config.serializer.customSerializer,
  );
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    const from = builtFrom(resolved.filePath, platform);
    if (from === resolved.filePath) return resolved;
    return from === null ? { type: 'empty' } : { type: 'sourceFile', filePath: from };
  };
  return config;
}

module.exports = createConfig(__dirname);
module.exports.createConfig = createConfig;
