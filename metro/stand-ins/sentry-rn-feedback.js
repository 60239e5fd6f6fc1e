// Stands in for the React Native SDK's feedback widget, its button and their manager
// (see metro.config.js).
const { unavailable } = require('./unavailable');

module.exports = {
  FeedbackButton: unavailable('FeedbackButton'),
  FeedbackWidget: unavailable('FeedbackWidget'),
  showFeedbackWidget: unavailable('showFeedbackWidget'),
  showFeedbackButton: unavailable('showFeedbackButton'),
  hideFeedbackButton: unavailable('hideFeedbackButton'),
};
