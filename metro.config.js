const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// mathlive's fonts are woff2; without the extension they are left out of release builds.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
