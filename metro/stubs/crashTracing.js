// Phone builds: the crash reporter's performance tracing and profiling. The reporter makes its
// tracing and profiling integrations only when tracing or profiling is switched on (a traces or
// profiles sample rate), and its navigation, gesture and display-time tracing and its profiler
// serve apps that trace or wrap their root with it; the app does none of these.
const unavailable = require('./unavailable')('the app does not trace performance.');

module.exports = {
  hermesProfilingIntegration: unavailable('Profiling'),
  stallTrackingIntegration: unavailable('Stall tracking'),
  timeToDisplayIntegration: unavailable('Time-to-display tracing'),
  appStartIntegration: unavailable('App-start tracing'),
  appRegistryIntegration: unavailable('App-registry tracing'),
  userInteractionIntegration: unavailable('User-interaction tracing'),
  reactNativeTracingIntegration: unavailable('Performance tracing'),
  getCurrentReactNativeTracingIntegration: unavailable('Performance tracing'),
  getReactNativeTracingIntegration: unavailable('Performance tracing'),
  reactNavigationIntegration: unavailable('Navigation tracing'),
  reactNativeNavigationIntegration: unavailable('Navigation tracing'),
  sentryTraceGesture: unavailable('Gesture tracing'),
  TimeToInitialDisplay: unavailable('Time-to-display tracing'),
  TimeToFullDisplay: unavailable('Time-to-display tracing'),
  startTimeToInitialDisplaySpan: unavailable('Time-to-display tracing'),
  startTimeToFullDisplaySpan: unavailable('Time-to-display tracing'),
  createTimeToInitialDisplay: unavailable('Time-to-display tracing'),
  createTimeToFullDisplay: unavailable('Time-to-display tracing'),
  startIdleNavigationSpan: unavailable('Navigation tracing'),
  startIdleSpan: unavailable('Performance tracing'),
  getDefaultIdleNavigationSpanOptions: unavailable('Navigation tracing'),
  ReactNativeProfiler: unavailable("The root wrapper's profiler"),
};
