// The Metro config leaves parts of packages out of the bundles, most of them the crash-reporting
// SDK's. A pattern that caught a part the app uses would break crash reports, and a stand-in
// that lacked a name the real module exports would break the SDK as it loads: both are checked
// against the installed packages.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const { builtFrom, LEFT_OUT } = require('./leftOut') as {
  builtFrom: (filePath: string, platform: string) => string | null;
  LEFT_OUT: { pattern: RegExp }[];
};

const NM = join(__dirname, '..', 'node_modules');
const STAND_INS = join(__dirname, 'stand-ins');

describe('parts of the crash-reporting SDK left out of the bundles', () => {
  it.each([
    // Kept everywhere: what sends crash reports and feedback.
    ['@sentry/core/build/esm/index.js', 'kept'],
    ['@sentry/core/build/esm/feedback.js', 'kept'],
    ['@sentry/core/build/esm/integrations/dedupe.js', 'kept'],
    ['@sentry/react/build/esm/profiler.js', 'kept'],
    ['@sentry/react/build/esm/redux.js', 'kept'],
    ['@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js', 'kept'],
    ['@sentry/react-native/dist/js/sdk.js', 'kept'],
    ['@sentry/react-native/dist/js/feedback/integration.js', 'kept'],
    ['@sentry/react-native/dist/js/replay/mobilereplay.js', 'kept'],
    ['@sentry/react-native/dist/js/tracing/reactnavigation.js', 'kept'],
    // Left out.
    ['@sentry/replay/build/npm/esm/index.js', 'sentry-replay.js'],
    ['@sentry/replay-canvas/build/npm/esm/index.js', 'sentry-replay-canvas.js'],
    ['@sentry/feedback/build/npm/esm/index.js', 'sentry-feedback.js'],
    [
      '@sentry/react-native/dist/js/feedback/FeedbackFormProvider.js',
      'sentry-rn-feedback-provider.js',
    ],
    ['@sentry/react-native/dist/js/feedback/FeedbackFormManager.js', 'sentry-rn-feedback.js'],
    ['@sentry/core/build/esm/tracing/openai/index.js', 'empty'],
    ['@sentry/core/build/esm/tracing/ai/gen-ai-attributes.js', 'empty'],
    ['@sentry/core/build/esm/integrations/mcp-server/index.js', 'empty'],
    ['@sentry/react/build/esm/reactrouterv6.js', 'empty'],
    ['@sentry/react/build/esm/reactrouter-compat-utils/instrumentation.js', 'empty'],
    ['@sentry/browser/build/npm/esm/prod/profiling/UIProfiler.js', 'empty'],
    ['@sentry/react-native/dist/js/profiling/integration.js', 'empty'],
    ['expo-image/build/utils/blurhash/useBlurhash.js', 'kept'],
    ['expo-image/build/web/ImageWrapper.js', 'kept'],
    ['expo-image/build/utils/blurhash/decode.js', 'expo-image-placeholders.js'],
    ['expo-image/build/utils/thumbhash/thumbhash.js', 'expo-image-placeholders.js'],
  ])('%s: %s', (file, expected) => {
    for (const platform of ['web', 'ios', 'android']) expect(seen(file, platform)).toBe(expected);
  });

  function seen(file: string, platform: string): string {
    const filePath = join(NM, file);
    const from = builtFrom(filePath, platform);
    return from === filePath ? 'kept' : from === null ? 'empty' : from.slice(STAND_INS.length + 1);
  }

  // Left out of the browser bundle only: the phones' SDK traces the app. That the browser seam
  // never reaches them is shown by its own test, which runs with them standing in.
  it.each([
    ['@sentry/core/build/esm/logs/internal.js', 'sentry-logs-metrics.js'],
    ['@sentry/core/build/esm/metrics/public-api.js', 'sentry-logs-metrics.js'],
    ['@sentry/core/build/esm/tracing/trace.js', 'sentry-tracing.js'],
    ['@sentry/core/build/cjs/tracing/sentrySpan.js', 'sentry-tracing.js'],
    ['@sentry/core/build/esm/tracing/spans/captureSpan.js', 'sentry-tracing.js'],
    ['@sentry/core/build/esm/utils/transactionEvent.js', 'sentry-tracing.js'],
    // What every error report goes through stays.
    ['@sentry/core/build/esm/tracing/spans/extractGenAiSpans.js', 'kept'],
    ['@sentry/core/build/esm/tracing/dynamicSamplingContext.js', 'kept'],
    ['@sentry/core/build/esm/utils/spanUtils.js', 'kept'],
    ['@sentry/core/build/esm/logs/constants.js', 'kept'],
  ])('in the browser, %s: %s; on the phones kept', (file, expected) => {
    expect(seen(file, 'web')).toBe(expected);
    expect(seen(file, 'ios')).toBe('kept');
    expect(seen(file, 'android')).toBe('kept');
  });

  it('every part left out still names installed files', () => {
    // A pattern that an update of the SDK no longer matches would let the part back in
    // unnoticed, while every check above still passed.
    const installed = ['@sentry', 'expo-image'].flatMap((scope) =>
      (readdirSync(join(NM, scope), { recursive: true }) as string[]).map((f) =>
        join(NM, scope, f),
      ),
    );
    const unmatched = LEFT_OUT.filter((part) => !installed.some((f) => part.pattern.test(f)));
    expect(unmatched.map((part) => part.pattern.source)).toEqual([]);
  });

  /** The names an ES module's `export { … }` lists give, as they are exported. */
  function exportedNames(file: string): string[] {
    const text = readFileSync(join(NM, file), 'utf8');
    const names: string[] = [];
    for (const m of text.matchAll(/^export \{([^}]*)\}/gm)) {
      for (const item of m[1].split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)
          .pop();
        if (name) names.push(name);
      }
    }
    // A declaration may follow the end of its doc comment on the same line.
    for (const m of text.matchAll(/^(?:\s*\*\/\s*)?export (?:const|function|class) (\w+)/gm)) {
      names.push(m[1]);
    }
    if (/^export default /m.test(text)) names.push('default');
    return names.sort();
  }

  it.each([
    ['@sentry/replay/build/npm/esm/index.js', 'sentry-replay.js'],
    ['@sentry/replay-canvas/build/npm/esm/index.js', 'sentry-replay-canvas.js'],
    ['@sentry/feedback/build/npm/esm/index.js', 'sentry-feedback.js'],
    [
      '@sentry/react-native/dist/js/feedback/FeedbackFormProvider.js',
      'sentry-rn-feedback-provider.js',
    ],
    ...['FeedbackButton', 'FeedbackForm', 'FeedbackFormManager'].map((m) => [
      `@sentry/react-native/dist/js/feedback/${m}.js`,
      'sentry-rn-feedback.js',
    ]),
    ['expo-image/build/utils/blurhash/decode.js', 'expo-image-placeholders.js'],
    ['expo-image/build/utils/thumbhash/thumbhash.js', 'expo-image-placeholders.js'],
    ...[
      'logs/internal',
      'logs/envelope',
      'metrics/internal',
      'metrics/envelope',
      'metrics/public-api',
    ].map((m) => [`@sentry/core/build/esm/${m}.js`, 'sentry-logs-metrics.js']),
    ...[
      'tracing/trace',
      'tracing/sentrySpan',
      'tracing/measurement',
      'tracing/sampling',
      'tracing/logSpans',
      'tracing/segmentSpanCaptureStrategy',
      'tracing/spans/captureSpan',
      'tracing/spans/spanJsonToStreamedSpan',
      'utils/transactionEvent',
    ].map((m) => [`@sentry/core/build/esm/${m}.js`, 'sentry-tracing.js']),
  ])('the stand-in for %s has every name it exports', (file, standIn) => {
    const names = exportedNames(file);
    expect(names.length).toBeGreaterThan(0);
    const stand = require(join(STAND_INS, standIn)) as Record<string, unknown>;
    expect(Object.keys(stand)).toEqual(expect.arrayContaining(names));
  });

  it('the stand-in for the React Native feedback form has every name the SDK index takes', () => {
    const index = readFileSync(join(NM, '@sentry/react-native/dist/js/index.js'), 'utf8');
    const taken = [
      ...index.matchAll(
        /^export \{([^}]*)\} from '\.\/feedback\/Feedback(?:Button|Form|FormManager)'/gm,
      ),
    ]
      .flatMap((m) => m[1].split(','))
      // `export { A as B } from './m'` takes A from the module.
      .map((s) => s.trim().split(/\s+as\s+/)[0])
      .filter(Boolean);
    expect(taken.length).toBeGreaterThan(0);
    const stand = require(join(STAND_INS, 'sentry-rn-feedback.js')) as Record<string, unknown>;
    expect(Object.keys(stand)).toEqual(expect.arrayContaining(taken));
  });

  it('a left-out part fails loudly when started, and building the browser feedback does not', () => {
    const feedback = require(join(STAND_INS, 'sentry-feedback.js')) as {
      buildFeedbackIntegration: () => () => unknown;
    };
    const integration = feedback.buildFeedbackIntegration();
    expect(() => integration()).toThrow(/left out of this app's bundle/);
    const provider = require(join(STAND_INS, 'sentry-rn-feedback-provider.js')) as {
      FeedbackFormProvider: (p: { children: string }) => unknown;
    };
    expect(provider.FeedbackFormProvider({ children: 'app' })).toBe('app');
  });
});
