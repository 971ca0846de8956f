// Phone builds: the pie chart kit's shape generators. It calls only `pie` and `arc`, yet its
// import of the package index would bring every curve, symbol, stack and link generator along.
// The package exports no subpaths, so the two files are named by their place in node_modules.
module.exports = {
  arc: require('../../node_modules/d3-shape/src/arc.js').default,
  pie: require('../../node_modules/d3-shape/src/pie.js').default,
};
