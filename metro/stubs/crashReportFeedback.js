// Phone builds: the crash reporter's own feedback form, button and screenshot button. The app
// switches none of them on; the root wrapper that would host them passes its children through.
const unavailable = require('./unavailable')('the app does not offer crash feedback.');

const FeedbackWidgetProvider = ({ children }) => children ?? null;

module.exports = {
  FeedbackWidgetProvider,
  FeedbackWidget: unavailable('The feedback form'),
  FeedbackButton: unavailable('The feedback button'),
  showFeedbackWidget: unavailable('The feedback form'),
  showFeedbackButton: unavailable('The feedback button'),
  hideFeedbackButton: () => undefined,
};
