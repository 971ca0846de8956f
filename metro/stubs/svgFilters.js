// Phone builds: the SVG kit's filter elements (Filter and its Fe* primitives). The app's drawings
// (the QR code and the pie chart) use no filter; drawing one says that it is left out.
const WHY = 'the app draws no SVG filters.';
const unavailable = require('./unavailable')(WHY);

function SvgFilter() {
  throw new Error(`SVG filter elements are not part of this build: ${WHY}`);
}

module.exports = {
  __esModule: true,
  default: SvgFilter,
  FeFuncA: unavailable('FeFuncA'),
  FeFuncB: unavailable('FeFuncB'),
  FeFuncG: unavailable('FeFuncG'),
  FeFuncR: unavailable('FeFuncR'),
};
