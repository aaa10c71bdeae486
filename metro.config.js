// Metro as Expo sets it up, with one redirect that keeps dead weight out of the
// bundles (web and Android): every `color-convert` resolves to the one copy at
// the top of node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const topLevel = path.join(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color-convert' || moduleName.startsWith('color-convert/')) {
    return context.resolveRequest({ ...context, originModulePath: topLevel }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
