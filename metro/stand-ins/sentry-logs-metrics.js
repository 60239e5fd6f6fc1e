// Stands in, in the browser build, for the crash-reporting SDK's logs and metrics (see
// metro/leftOut.js): the app sends neither, so nothing fills their buffers or flushes them.
const { unavailable } = require('./unavailable');

const names = [
  // logs/internal, logs/envelope
  '_INTERNAL_captureLog',
  '_INTERNAL_captureSerializedLog',
  '_INTERNAL_flushLogsBuffer',
  '_INTERNAL_getLogBuffer',
  '_removeLoneSurrogates',
  'createLogContainerEnvelopeItem',
  'createLogEnvelope',
  // metrics/internal, metrics/envelope, metrics/public-api
  '_INTERNAL_captureMetric',
  '_INTERNAL_captureSerializedMetric',
  '_INTERNAL_flushMetricsBuffer',
  '_INTERNAL_getMetricBuffer',
  'createMetricContainerEnvelopeItem',
  'createMetricEnvelope',
  'count',
  'distribution',
  'gauge',
];

module.exports = Object.fromEntries(names.map((name) => [name, unavailable(name)]));
