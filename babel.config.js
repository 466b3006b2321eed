// Expo's preset, plus a local plugin under env `test`, which keys the cache.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./test/babelDynamicImport.js'] : [],
  };
};
