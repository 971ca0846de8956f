// Phone builds: the QR code package's canvas and SVG-markup renderers. The app's QR code kit only
// makes the code's matrix and draws it with its own SVG elements.
const unavailable = require('./unavailable')('the QR code kit draws the matrix itself.');

module.exports = {
  render: unavailable('QR code rendering to a canvas or SVG markup'),
  renderToDataURL: unavailable('QR code rendering to a data URL'),
};
