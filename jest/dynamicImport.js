// Jest loads CommonJS only: `import()` becomes a `require` inside a promise, with the module
// seen the way an ES import sees it (a CommonJS module or a JSON file as `default`). Metro keeps
// `import()` for its own split bundles, so this runs under Jest alone.
module.exports = function dynamicImportForJest({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
    })
  `);
  return {
    name: 'dynamic-import-for-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
