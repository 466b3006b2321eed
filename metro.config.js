// Expo's default Metro setup, plus two redirects in every bundle: imports of the full Material
// Icons set resolve to the app's subset of it (src/components/icons/MaterialIcons.ts), and
// Lingui's run-time message compiler to a stand-in (src/i18n/noMessageCompiler.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SUBSET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialIcons.ts');
const FULL_SET = /^@expo\/vector-icons\/(build\/)?MaterialIcons(\.js)?$/;

// Lingui's run-time ICU compiler: unused, as the catalogues are compiled ahead.
const MESSAGE_COMPILER = path.join(__dirname, 'src', 'i18n', 'noMessageCompiler.ts');

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SET.test(moduleName)) return { type: 'sourceFile', filePath: ICON_SUBSET };
  if (moduleName === '@lingui/message-utils/compileMessage') {
    return { type: 'sourceFile', filePath: MESSAGE_COMPILER };
  }
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Texts stay in UTF-8 in the bundle (the web server sends scripts as UTF-8): escaped as \u
// sequences, each Devanagari letter of the Hindi catalogue would take six bytes instead of three.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

module.exports = config;
