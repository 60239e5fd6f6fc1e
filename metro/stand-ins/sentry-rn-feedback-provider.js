// Stands in for the React Native SDK's FeedbackFormProvider (see metro.config.js), which
// Sentry.wrap puts around the app: with its form never shown it renders just the children.
function FeedbackFormProvider(props) {
  return props.children;
}

module.exports = { FeedbackFormProvider };
