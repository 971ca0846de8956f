// Phone builds: see blobUtilExtras.js.
module.exports = { __esModule: true, default: require('./blobUtilExtras').polyfills };
