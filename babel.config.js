module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    // The message macros (`t`, `plural`, `useLingui`) become catalogue look-ups.
    plugins: [
      // The English sentence stays in the code, also in release builds: English needs no
      // catalogue of its own (scripts/compile-messages.mjs keeps only what the code cannot say).
      ['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }],
      // Re-exports written as such, so that tree shaking can drop the unused ones.
      ...(underJest ? ['./test/babelDynamicImport.js'] : ['./scripts/babel/reexportImports.js']),
    ],
  };
};
