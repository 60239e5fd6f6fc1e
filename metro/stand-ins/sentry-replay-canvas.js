// Stands in for @sentry/replay-canvas (see metro.config.js).
const { unavailable } = require('./unavailable');

module.exports = { replayCanvasIntegration: unavailable('replayCanvasIntegration') };
