// Parts of packages that Metro builds from something else (see metro.config.js): of the
// crash-reporting SDK, and expo-image's placeholder decoders.
const path = require('node:path');

const NM = String.raw`[\\/]node_modules[\\/]`;
const SEP = String.raw`[\\/]`;

/**
 * Parts of packages that the app never starts, most of them the crash-reporting SDK's. Metro
 * bundles every module a package's index names, used or not, so each of these is built from a
 * stand-in instead:
 * `null` for an empty module (nothing reads it while the SDK loads, only a call would), or a
 * small file in metro/stand-ins/ where the SDK calls into the part as it loads. A part with
 * `platforms` is left out of those platforms' bundles only.
 */
const LEFT_OUT = [
  // Session replay and its canvas recording: the app records no sessions (a picture of the
  // screen would carry the patient's health data).
  { pattern: `${NM}@sentry${SEP}replay${SEP}`, standIn: 'sentry-replay.js' },
  { pattern: `${NM}@sentry${SEP}replay-canvas${SEP}`, standIn: 'sentry-replay-canvas.js' },
  // The SDK's feedback widgets, the browser one and the React Native one: the app sends
  // feedback with captureFeedback from its own overlay (src/feedback/).
  { pattern: `${NM}@sentry${SEP}feedback${SEP}`, standIn: 'sentry-feedback.js' },
  {
    pattern: `${NM}@sentry${SEP}react-native${SEP}dist${SEP}js${SEP}feedback${SEP}FeedbackFormProvider\\.js$`,
    standIn: 'sentry-rn-feedback-provider.js',
  },
  {
    pattern: `${NM}@sentry${SEP}react-native${SEP}dist${SEP}js${SEP}feedback${SEP}(FeedbackButton|FeedbackForm|FeedbackFormManager)\\.js$`,
    standIn: 'sentry-rn-feedback.js',
  },
  // Tracing of AI clients and MCP servers: server-side integrations.
  {
    pattern: `${NM}@sentry${SEP}core${SEP}build${SEP}esm${SEP}tracing${SEP}(ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)${SEP}`,
    standIn: null,
  },
  {
    pattern: `${NM}@sentry${SEP}core${SEP}build${SEP}esm${SEP}integrations${SEP}mcp-server${SEP}`,
    standIn: null,
  },
  // Routers the app does not use (it has React Navigation, traced by the React Native SDK).
  {
    pattern: `${NM}@sentry${SEP}react${SEP}build${SEP}esm${SEP}(reactrouter[^\\\\/]*\\.js|tanstackrouter\\.js|reactrouter-compat-utils${SEP})`,
    standIn: null,
  },
  // Profiling, in the browser and on Hermes: the app sets no profiles sample rate.
  {
    pattern: `${NM}@sentry${SEP}browser${SEP}build${SEP}npm${SEP}esm${SEP}prod${SEP}profiling${SEP}`,
    standIn: null,
  },
  {
    pattern: `${NM}@sentry${SEP}react-native${SEP}dist${SEP}js${SEP}profiling${SEP}`,
    standIn: null,
  },
  // Feature-flag services.
  {
    pattern: `${NM}@sentry${SEP}browser${SEP}build${SEP}npm${SEP}esm${SEP}prod${SEP}integrations${SEP}featureFlags${SEP}`,
    standIn: null,
  },
  // Logs, metrics and spans, in the browser: the app sends no logs or metrics, and the browser
  // runs no tracing integration (the phones trace the app through the React Native SDK, which
  // keeps them). The browser seam sends errors and feedback only; the jest test of that seam
  // runs with these stand-ins in place (jest/leftOutOnWeb.ts).
  {
    pattern: `${NM}@sentry${SEP}core${SEP}build${SEP}(esm|cjs)${SEP}(logs${SEP}(internal|envelope)|metrics${SEP}(internal|envelope|public-api))\\.js$`,
    standIn: 'sentry-logs-metrics.js',
    platforms: ['web'],
  },
  {
    pattern: `${NM}@sentry${SEP}core${SEP}build${SEP}(esm|cjs)${SEP}(tracing${SEP}(trace|sentrySpan|measurement|sampling|logSpans|segmentSpanCaptureStrategy|spans${SEP}(captureSpan|spanJsonToStreamedSpan))|utils${SEP}transactionEvent)\\.js$`,
    standIn: 'sentry-tracing.js',
    platforms: ['web'],
  },
  // expo-image's decoders of hash placeholders (blurhash, thumbhash): no image of the app has
  // one. The hook that looks for a blurhash stays; only the decoding it never reaches goes.
  {
    pattern: `${NM}expo-image${SEP}build${SEP}utils${SEP}(blurhash${SEP}decode|thumbhash${SEP}thumbhash)\\.js$`,
    standIn: 'expo-image-placeholders.js',
  },
].map((part) => ({ ...part, pattern: new RegExp(part.pattern) }));

/**
 * What Metro builds `filePath` from for `platform`: the file itself, a stand-in file, or nothing
 * (`null`).
 */
function builtFrom(filePath, platform) {
  const part = LEFT_OUT.find(
    (p) => p.pattern.test(filePath) && (!p.platforms || p.platforms.includes(platform)),
  );
  if (!part) return filePath;
  return part.standIn === null ? null : path.join(__dirname, 'stand-ins', part.standIn);
}

module.exports = { builtFrom, LEFT_OUT };
