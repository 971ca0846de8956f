module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro never does.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamicImport.js'] : [],
  };
};
