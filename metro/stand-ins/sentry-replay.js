// Stands in for @sentry-internal/replay (see metro.config.js).
const { unavailable } = require('./unavailable');

module.exports = {
  replayIntegration: unavailable('replayIntegration'),
  getReplay: () => undefined,
};
