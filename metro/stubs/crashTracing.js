// Phone builds: the crash reporter's performance tracing and profiling integrations. The reporter
// adds them only when tracing or profiling is switched on (a traces or profiles sample rate); the
// app switches neither on, so none is ever made. Its app-start measurements serve besides only
// the profiler of its root wrapper, which the app does not use.
const unavailable = require('./unavailable')('the app does not trace performance.');

module.exports = {
  hermesProfilingIntegration: unavailable('Profiling'),
  stallTrackingIntegration: unavailable('Stall tracking'),
  timeToDisplayIntegration: unavailable('Time-to-display tracing'),
  appStartIntegration: unavailable('App-start tracing'),
  _captureAppStart: unavailable('App-start tracing'),
  _setRootComponentCreationTimestampMs: unavailable('App-start tracing'),
};
