// Metro as Expo sets it up, with one redirect that keeps dead weight out of the
// bundles (web and Android): every `color-convert` resolves to the one copy at
// the top of node_modules.
// It also keys the transform cache on the EXPO_PUBLIC_* settings (below).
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

// Expo writes each EXPO_PUBLIC_* value into the code of the files that read it,
// but Metro's transform cache keys on the files alone: a rebuild with another
// backend address would reuse the old transform and ship the old address.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('\n');

module.exports = config;
