// Metro configuration: Expo's defaults, with the build settings in the cache
// key and WOFF2 fonts as assets.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads its fonts as WOFF2 (src/theme/fontFiles.web.ts), which
// Expo's default asset types leave out.
config.resolver.assetExts.push('woff2');

// Production builds inline the EXPO_PUBLIC_* settings into the transformed
// files, but Metro's cache does not know about them: without this, a build
// with other settings could reuse files that carry the previous backend URL.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
