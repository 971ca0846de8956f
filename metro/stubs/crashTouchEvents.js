// Phone builds: the crash reporter's touch-event boundary, which its root wrapper puts around an
// app to record touches as breadcrumbs. The app does not wrap its root with the reporter.
const unavailable = require('./unavailable')("the app's root is not wrapped by the reporter.");

module.exports = {
  TouchEventBoundary: unavailable('The touch-event boundary'),
  withTouchEventBoundary: unavailable('The touch-event boundary'),
};
