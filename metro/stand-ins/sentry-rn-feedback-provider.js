// Stands in for the React Native SDK's FeedbackWidgetProvider (see metro.config.js), which
// Sentry.wrap puts around the app: with its widget never shown it renders just the children.
function FeedbackWidgetProvider(props) {
  return props.children;
}

module.exports = { FeedbackWidgetProvider };
