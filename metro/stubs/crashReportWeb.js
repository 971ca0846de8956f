// Phone builds: the crash reporter's browser start-up and the integrations that only its web
// branch makes (browser API and global error handlers, linked errors, browser sessions). On a
// phone the reporter starts through its own start-up and catches errors natively.
const unavailable = require('./unavailable')('it runs in web pages only.');

module.exports = {
  init: unavailable('The browser start-up'),
  getDefaultIntegrations: unavailable('The browser start-up'),
  forceLoad: unavailable('The browser start-up'),
  onLoad: unavailable('The browser start-up'),
  browserApiErrorsIntegration: unavailable('Browser API error handling'),
  globalHandlersIntegration: unavailable('Browser global error handlers'),
  linkedErrorsIntegration: unavailable('Browser linked errors'),
  browserSessionIntegration: unavailable('Browser sessions'),
};
