// The bundler's settings: Expo's, plus one change for the web. There the
// router's entry (package.json "main") hands over to src/root/staged-start,
// which evaluates the first screen's modules in several short tasks and then
// runs the router's own start, instead of all of it in one long task.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ROUTER_ENTRY = path.join('expo-router', 'entry.js');
const STAGED_START = path.join(__dirname, 'src', 'root', 'staged-start.web.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'expo-router/entry-classic' &&
    context.originModulePath.endsWith(ROUTER_ENTRY)
  ) {
    return { type: 'sourceFile', filePath: STAGED_START };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// See metro.transformer.js: the build-time page renderer's bundle is not minified.
config.transformerPath = path.join(__dirname, 'metro.transformer.js');

module.exports = config;
