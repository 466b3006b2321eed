// Expo's default Metro setup, plus one redirect: imports of the full Material Icons set resolve
// to the app's subset of it (src/components/icons/MaterialIcons.ts), in every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ICON_SUBSET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialIcons.ts');
const FULL_SET = /^@expo\/vector-icons\/(build\/)?MaterialIcons(\.js)?$/;

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SET.test(moduleName)) return { type: 'sourceFile', filePath: ICON_SUBSET };
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
