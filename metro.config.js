// Expo's default Metro setup, plus three redirects in every bundle: imports of the full Material
// Icons set resolve to the app's subset of it (src/components/icons/MaterialIcons.ts), Lingui's
// run-time message compiler to a stand-in (src/i18n/noMessageCompiler.ts), and React
// Navigation's `color` package to the part of it the navigators call (src/utils/color.ts); and,
// in the web release build, exports copied once instead of read through getters (see below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SUBSET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialIcons.ts');
const FULL_SET = /^@expo\/vector-icons\/(build\/)?MaterialIcons(\.js)?$/;

// Lingui's run-time ICU compiler: unused, as the catalogues are compiled ahead.
const MESSAGE_COMPILER = path.join(__dirname, 'src', 'i18n', 'noMessageCompiler.ts');

// React Navigation's colour arithmetic: the same results without every colour model.
const COLOR = path.join(__dirname, 'src', 'utils', 'color.ts');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SET.test(moduleName)) return { type: 'sourceFile', filePath: ICON_SUBSET };
  if (moduleName === '@lingui/message-utils/compileMessage') {
    return { type: 'sourceFile', filePath: MESSAGE_COMPILER };
  }
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Texts stay in UTF-8 in the bundle (the web server sends scripts as UTF-8): escaped as \u
// sequences, each Devanagari letter of the Hindi catalogue would take six bytes instead of three.
// A second compression pass finds what the first one's inlining opened up (1 kB on the web).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// Web release builds (Metro's graph optimisation on, see .env): an ES module's exports are
// copied onto its exports object when it has run (`exports.x = x`), instead of one getter per
// export and a property read at every use of an import (`(0, m.x)()`). 180 kB less JavaScript
// (12%). Load-bearing: a copied export is what it was when its module finished, so this is the
// same program only while no two modules import each other (scripts/check-module-cycles.mjs
// fails the build on a ring) and no module reassigns a binding it exports later (the app's code:
// lint, import/no-mutable-exports; of the libraries only Babel's self-replacing helpers do, and
// they work either way). React Native's own modules import each other in rings, so the Android
// bundle keeps the getters.
const serializeNext = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const transform = graph.transformOptions;
  if (
    transform.platform === 'web' &&
    String(transform.customTransformOptions?.optimize) === 'true'
  ) {
    graph.transformOptions = {
      ...transform,
      customTransformOptions: { ...transform.customTransformOptions, liveBindings: 'false' },
    };
  }
  return serializeNext(entryPoint, preModules, graph, options);
};

module.exports = config;
