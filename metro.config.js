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

// Amplitude's packages ship an ES module build beside the CommonJS one. Phones would take the
// CommonJS one, whose index loads every part of the SDK; the module build (the one the web already
// takes) lets the phone export's tree shaking drop the parts the client never reaches.
const AMPLITUDE_PACKAGE = /^@amplitude\/[^/]+$/;
const PHONE_MAIN_FIELDS_FOR_AMPLITUDE = ['react-native', 'module', 'main'];
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  return platform !== 'web' && AMPLITUDE_PACKAGE.test(moduleName)
    ? resolve({ ...context, mainFields: PHONE_MAIN_FIELDS_FOR_AMPLITUDE }, moduleName, platform)
    : resolve(context, moduleName, platform);
};

// Expo's web export puts every module that two split chunks share into one `__common` chunk, and the
// page loads it with the entry, though the entry needs none of it (shared widgets, the SVG and image
// libraries of the later screens). Here the page loads it with the first split chunk instead: a
// small script, loaded before the entry, wraps the runtime's chunk loader so that any chunk's
// request fetches the shared one too. A dynamic import of a module inside the shared chunk would
// find it missing, so with one of those the chunk stays in the page.
const COMMON_CHUNK = '__common.js';
const LOADER_NAME = '__common-loader';

const commonChunkLoader = (url) => `(function () {
  var common = ${JSON.stringify(url)};
  var load;
  function wrap(original) {
    load = function (path) {
      return Promise.all([original(common), original(path)]).then(function () {});
    };
  }
  var current = globalThis.__loadBundleAsync;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: function () { return load; },
    set: wrap,
  });
  if (current) wrap(current);
})();
`;

function isImportedDynamically(graph, modulePaths) {
  const inside = new Set(modulePaths);
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data.data.asyncType && inside.has(dependency.absolutePath)) return true;
    }
  }
  return false;
}

function loadCommonChunkLazily(artifacts, graph) {
  const common = artifacts.find((artifact) => artifact.type === 'js' && artifact.originFilename.endsWith(COMMON_CHUNK));
  if (!common || isImportedDynamically(graph, common.metadata.modulePaths ?? [])) return;
  const folder = path.posix.dirname(common.filename);
  // Where the page's own chunks are served from, as Expo's serializer names them.
  const baseUrl = graph.transformOptions.customTransformOptions?.baseUrl;
  const prefix = typeof baseUrl === 'string' ? `${baseUrl.replace(/\/+$/, '')}/` : '/';
  const source = commonChunkLoader(`${prefix}${common.filename}`);
  const loader = {
    filename: `${folder}/${LOADER_NAME}-${createHash('md5').update(source).digest('hex')}.js`,
    originFilename: `${LOADER_NAME}.js`,
    type: 'js',
    metadata: { isAsync: false, requires: common.metadata.requires, modulePaths: [], paths: {} },
    source,
  };
  for (const artifact of artifacts) {
    const requires = artifact.metadata?.requires;
    if (artifact !== common && Array.isArray(requires) && requires.includes(common.filename)) {
      artifact.metadata.requires = requires.map((name) => (name === common.filename ? loader.filename : name));
    }
  }
  common.metadata.isAsync = true;
  artifacts.push(loader);
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (options.dev || graph.transformOptions.platform !== 'web') return output;
  const bundle = typeof output === 'string' ? JSON.parse(output) : output;
  if (!Array.isArray(bundle?.artifacts)) return output;
  loadCommonChunkLazily(bundle.artifacts, graph);
  return typeof output === 'string' ? JSON.stringify(bundle) : bundle;
}, expoSerializer);

module.exports = config;
