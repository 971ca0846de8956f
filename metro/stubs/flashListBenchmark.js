// Phone builds: the list kit's benchmark tools (a scroll driver, a frame-rate monitor, hooks that
// time a list or repeat its data), which its index exports beside the list. The app draws lists
// with the list alone and measures them in its own benches.
const unavailable = require('./unavailable')("the app's lists do not benchmark themselves.");

module.exports = {
  useBenchmark: unavailable('useBenchmark'),
  useDataMultiplier: unavailable('useDataMultiplier'),
  useFlatListBenchmark: unavailable('useFlatListBenchmark'),
  JSFPSMonitor: unavailable('JSFPSMonitor'),
  autoScroll: unavailable('autoScroll'),
  Cancellable: unavailable('Cancellable'),
};
