// Phone builds: the animation kit's layout animations for the web, which move DOM elements with
// CSS keyframes. Its animated components call them only when the platform is the web; phones run
// layout animations natively.
const unavailable = require('./unavailable')('phones run layout animations natively.');

module.exports = {
  startWebLayoutAnimation: unavailable('startWebLayoutAnimation'),
  tryActivateLayoutTransition: unavailable('tryActivateLayoutTransition'),
  getReducedMotionFromConfig: unavailable('getReducedMotionFromConfig'),
  saveSnapshot: unavailable('saveSnapshot'),
  configureWebLayoutAnimations: unavailable('configureWebLayoutAnimations'),
  addHTMLMutationObserver: unavailable('addHTMLMutationObserver'),
};
