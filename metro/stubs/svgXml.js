// Phone builds: the SVG kit's renderers for SVG markup and addresses (SvgXml, SvgUri and their
// parser). Only the QR code kit's SVG logo draws with them (see svgLogo.js); everything else in
// the app draws SVG elements directly.
const unavailable = require('./unavailable')('the app draws SVG elements directly.');

module.exports = {
  SvgAst: unavailable('SvgAst'),
  SvgXml: unavailable('SvgXml'),
  SvgUri: unavailable('SvgUri'),
  SvgFromXml: unavailable('SvgFromXml'),
  SvgFromUri: unavailable('SvgFromUri'),
  parse: unavailable('The SVG markup parser'),
  camelCase: unavailable('camelCase'),
};
