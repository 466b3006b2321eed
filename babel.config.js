module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    // The message macros (`t`, `plural`, `useLingui`) become catalogue look-ups.
    plugins: [
      '@lingui/babel-plugin-lingui-macro',
      ...(underJest ? ['./test/babelDynamicImport.js'] : []),
    ],
  };
};
