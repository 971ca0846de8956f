// Phone builds: the SVG kit's parser of transform strings given to an <Svg> root (as a prop or in
// its style), which turns them into a view's transforms. The app's drawings (the QR code and the
// pie chart) give their roots no transform; the elements' own transform parser stays.
const unavailable = require('./unavailable')('no <Svg> root in the app has a transform.');

module.exports = {
  StartRules: ['start'],
  SyntaxError: unavailable("The SVG kit's transform string errors"),
  parse: unavailable("The SVG kit's parser of an <Svg> root's transform string"),
};
