// Phone builds: the compressed metrics of one of the PDF kit's standard fonts, which it reads only
// to write text. The app's PDFs hold pictures only; writing text says so instead of guessing.
const notInThisBuild = () => {
  throw new Error('Standard PDF fonts are not part of this build: the app writes pictures only.');
};

// The kit reads the metrics as a base64 text; its first look is at the length.
module.exports = {
  __esModule: true,
  default: Object.defineProperty({}, 'length', { get: notInThisBuild }),
};
