// Stands in for the React Native SDK's feedback form, its button and their managers
// (see metro.config.js).
const { unavailable } = require('./unavailable');

const calls = [
  'showFeedbackButton',
  'hideFeedbackButton',
  'showFeedbackForm',
  'showFeedbackWidget',
  'enableFeedbackOnShake',
  'disableFeedbackOnShake',
  'showScreenshotButton',
  'hideScreenshotButton',
  'resetFeedbackButtonManager',
  'resetFeedbackFormManager',
  'resetFeedbackWidgetManager',
  'resetScreenshotButtonManager',
];
const components = [
  'FeedbackButton',
  'FeedbackForm',
  'FeedbackFormManager',
  'FeedbackWidgetManager',
  'FeedbackButtonManager',
  'ScreenshotButtonManager',
];

module.exports = {
  ...Object.fromEntries([...calls, ...components].map((name) => [name, unavailable(name)])),
  // Constants the form's animations read.
  PULL_DOWN_CLOSE_THRESHOLD: 200,
  SLIDE_ANIMATION_DURATION: 200,
  BACKGROUND_ANIMATION_DURATION: 200,
};
