// Stands in for @sentry/replay (see metro.config.js).
const { unavailable } = require('./unavailable');

module.exports = {
  replayIntegration: unavailable('replayIntegration'),
  getReplay: () => undefined,
};
