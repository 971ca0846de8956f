// Phone builds: the crash reporter's browser session replay, which records a web page's DOM.
const unavailable = (name) => () => {
  throw new Error(`${name} records a web page and is not part of phone builds.`);
};

module.exports = {
  getReplay: () => undefined,
  replayIntegration: unavailable('Browser session replay'),
  replayCanvasIntegration: unavailable('Browser canvas replay'),
};
