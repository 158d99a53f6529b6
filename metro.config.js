// Metro keys its transform cache by the file's path inside the project and its content, not by the
// EXPO_PUBLIC_* values inlined into it (the backend choice among them). Its default cache sits in the
// system temp folder, shared by every checkout on the machine, so one build could hand another files
// built with other settings. Each checkout keeps its own cache, one folder per set of those values.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const inlinedSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
  .sort(([a], [b]) => a.localeCompare(b));
const settingsKey = createHash('sha256').update(JSON.stringify(inlinedSettings)).digest('hex').slice(0, 16);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

// mathlive's fonts are woff2; without the extension they are left out of release builds.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Phones load one bundle and evaluate every module it imports at start-up. With requires inlined
// a module is evaluated where it is first used, so the libraries only some screens need (the
// maths typesetter, the speech rules, Firestore) cost nothing at start. The web splits its bundle
// instead, and keeps Expo's setting.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? base
    : { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
