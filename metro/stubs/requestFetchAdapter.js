// Phone builds: the request kit's fetch adapter. The kit takes the first adapter of its list that
// the platform has; phones always have XMLHttpRequest, which comes before fetch, and the app
// names no adapter of its own. No fetch adapter is ever made, so none is one.
const unavailable = require('./unavailable')('requests on phones go through XMLHttpRequest.');

module.exports = {
  getFetch: unavailable("The request kit's fetch adapter"),
  isFetchAdapter: () => false,
};
