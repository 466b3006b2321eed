// Expo's default Metro setup, plus two redirects in every bundle: imports of the full Material
// Icons set resolve to the app's subset of it (src/components/icons/MaterialIcons.ts), and
// Lingui's run-time message compiler to the app's small one (src/i18n/messageCompiler.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SUBSET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialIcons.ts');
const FULL_SET = /^@expo\/vector-icons\/(build\/)?MaterialIcons(\.js)?$/;

// Lingui's run-time ICU compiler brings a whole ICU parser; the app's reads what its English
// sentences use (the other catalogues are compiled ahead).
const MESSAGE_COMPILER = path.join(__dirname, 'src', 'i18n', 'messageCompiler.ts');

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

module.exports = config;
