// Phone builds: the parts of the file-transfer kit beside its downloads and file system. Only the
// PDF viewer uses the kit (to download a PDF and keep it in its cache); its streamed JSON reader,
// its media library access and its browser-style polyfills (XMLHttpRequest, fetch, FileReader)
// are never called. Its Blob stays, as its download answers build on it.
const unavailable = require('./unavailable')('the app only downloads files with it.');

const withUnavailable = (object, names, what) => {
  for (const name of names) {
    Object.defineProperty(object, name, { enumerable: true, get: unavailable(`${what} ${name}`) });
  }
  return object;
};

const polyfills = withUnavailable(
  { Blob: require('react-native-blob-util/polyfill/Blob').default },
  ['File', 'XMLHttpRequest', 'ProgressEvent', 'Event', 'FileReader', 'Fetch'],
  "The file-transfer kit's",
);

const mediaLibrary = withUnavailable(
  {},
  [
    'createMediafile',
    'writeToMediafile',
    'writeToMediafileWithTransform',
    'copyToInternal',
    'getBlob',
    'copyToMediaStore',
  ],
  "The file-transfer kit's media library call",
);

module.exports = {
  polyfills,
  jsonStream: unavailable("The file-transfer kit's streamed JSON reader"),
  mediaLibrary,
};
