// Stands in, in the browser build, for the crash-reporting SDK's spans (see metro/leftOut.js):
// the browser runs no tracing integration and the app starts no span there, so no transaction
// is ever made or sent.
const { unavailable } = require('./unavailable');

const names = [
  // tracing/trace
  '_INTERNAL_startInactiveSpan',
  'continueTrace',
  'isTracingSuppressed',
  'spanIsIgnored',
  'startInactiveSpan',
  'startNewTrace',
  'startSpan',
  'startSpanManual',
  'suppressTracing',
  'withActiveSpan',
  // tracing/sentrySpan, measurement, sampling, logSpans
  'SentrySpan',
  'setMeasurement',
  'timedEventsToMeasurements',
  'sampleSpan',
  'logSpanEnd',
  'logSpanStart',
  // tracing/spans/captureSpan, spanJsonToStreamedSpan; tracing/segmentSpanCaptureStrategy
  'applyBeforeSendSpanCallback',
  'captureSpan',
  'safeSetSpanJSONAttributes',
  'spanJsonToSerializedStreamedSpan',
  'getSegmentSpanCaptureStrategy',
  'setSegmentSpanCaptureStrategy',
  // utils/transactionEvent
  'convertSpanJsonToTransactionEvent',
  'convertTransactionEventToSpanJson',
];

module.exports = {
  ...Object.fromEntries(names.map((name) => [name, unavailable(name)])),
  SUPPRESS_TRACING_KEY: '__SENTRY_SUPPRESS_TRACING__',
};
