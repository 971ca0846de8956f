// Phone builds: the crash reporter's browser feedback widget, which draws into a web page's DOM.
// The browser kit builds its feedback integrations when it loads, so the builder must answer.
const unavailable = (name) => () => {
  throw new Error(`${name} draws into a web page and is not part of phone builds.`);
};

module.exports = {
  buildFeedbackIntegration: () => unavailable('The browser feedback widget'),
  feedbackModalIntegration: unavailable('The browser feedback dialog'),
  feedbackScreenshotIntegration: unavailable('The browser feedback screenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Browser feedback is not part of phone builds.')),
};
