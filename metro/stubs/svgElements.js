// Phone builds: the SVG kit's elements that the app's drawings (the QR code and the pie chart)
// never use: the filters (Filter and its Fe* primitives) and the shapes, markers, masks,
// patterns, symbols, uses, foreign objects, radial gradients and text paths beside the ones they
// draw. Drawing one says that it is left out.
const WHY = "the app's drawings do not use it.";
const unavailable = require('./unavailable')(WHY);

function SvgElement() {
  throw new Error(`This SVG element is not part of this build: ${WHY}`);
}

module.exports = {
  __esModule: true,
  default: SvgElement,
  FeFuncA: unavailable('FeFuncA'),
  FeFuncB: unavailable('FeFuncB'),
  FeFuncG: unavailable('FeFuncG'),
  FeFuncR: unavailable('FeFuncR'),
};
