// Metro keys its transform cache by the file's path inside the project and its content, not by the
// EXPO_PUBLIC_* values inlined into it. Its default cache sits in the system temp folder, shared by
// every checkout on the machine, so one checkout's build could hand another files built with other
// settings. Each checkout keeps its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// mathlive's fonts are woff2; without the extension they are left out of release builds.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
