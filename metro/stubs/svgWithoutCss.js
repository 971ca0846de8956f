// Phone builds: the QR code kit's SVG-file logo, drawn through the SVG kit's CSS renderer. The
// app gives the QR code a bitmap logo, so this path never draws; it says so if it ever does.
function LocalSvg() {
  throw new Error('SVG file logos are not part of this build: give the QR code a bitmap logo.');
}

module.exports = { LocalSvg };
