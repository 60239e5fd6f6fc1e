// Stands in for @sentry/feedback, the browser feedback widget (see metro.config.js).
// @sentry/browser builds its feedback integrations while it loads, so building one works; only
// starting one fails.
const { unavailable } = require('./unavailable');

module.exports = {
  buildFeedbackIntegration: () => unavailable('feedbackIntegration'),
  feedbackModalIntegration: unavailable('feedbackModalIntegration'),
  feedbackScreenshotIntegration: unavailable('feedbackScreenshotIntegration'),
  getFeedback: () => undefined,
  sendFeedback: unavailable('sendFeedback (browser widget); captureFeedback is kept'),
};
