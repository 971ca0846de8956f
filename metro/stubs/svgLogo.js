// Phone builds: the QR code kit's logo given as SVG (a file, an address or markup), drawn through
// the SVG kit's XML and CSS renderers. The app gives the QR code a bitmap logo, so this path never
// draws; it says so if it ever does.
function LogoSVG() {
  throw new Error('SVG logos are not part of this build: give the QR code a bitmap logo.');
}

module.exports = { __esModule: true, default: LogoSVG };
