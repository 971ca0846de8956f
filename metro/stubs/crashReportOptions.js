// Phone builds: crash-report integrations that an option switches on (screenshots, view
// hierarchies, log enrichment, reports of failed requests, session replay) or that only
// development builds make (stack traces symbolicated by the development server). The app sets
// none of these options. The reporter's client looks its replay up by name when it starts.
const unavailable = require('./unavailable')('the app does not switch it on.');

module.exports = {
  screenshotIntegration: unavailable('Crash-report screenshots'),
  viewHierarchyIntegration: unavailable('Crash-report view hierarchies'),
  logEnricherIntegration: unavailable('Crash-report log enrichment'),
  httpClientIntegration: unavailable('Reports of failed requests'),
  mobileReplayIntegration: unavailable('Session replay'),
  MOBILE_REPLAY_INTEGRATION_NAME: 'MobileReplay',
  debugSymbolicatorIntegration: unavailable('Symbolication by the development server'),
};
