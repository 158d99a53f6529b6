// Checks that tree shaking leaves the phone bundle working: builds the Android JS (what hermesc
// compiles) shaken, as it ships, and unshaken, then compares them.
// - Every name a module reads off an ES module (`require(dep).name`, as inlined requires read them)
//   must be exported by it in the shaken bundle, unless the unshaken one lacks it too.
// - Both bundles run in a Node vm whose native globals are stand-ins that answer anything (a
//   standalone build: no Expo Go), up to the app's first frame: start-up, every module evaluated
//   on its own, then `runApplication`. Each must end the same way in both.
// Usage: node scripts/check-tree-shaking.mjs
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { firebaseBuild, unshakenBuild } from './buildEnvironments.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = await mkdtemp(path.join(tmpdir(), 'brivora-shaking-'));

function exportAndroid(name, env) {
  const output = path.join(work, name);
  const cache = path.join(work, `cache-${name}`);
  return mkdir(cache).then(
    () =>
      new Promise((resolve, reject) => {
        const log = [];
        const child = spawn(
          path.join(root, 'node_modules', '.bin', 'expo'),
          [
            'export',
            '-p',
            'android',
            '--no-bytecode',
            '--no-minify',
            '--source-maps',
            '--output-dir',
            output,
          ],
          {
            cwd: root,
            stdio: ['ignore', 'pipe', 'pipe'],
            env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...firebaseBuild, ...env },
          },
        );
        child.stdout.on('data', (chunk) => log.push(chunk));
        child.stderr.on('data', (chunk) => log.push(chunk));
        child.on('exit', (code) =>
          code === 0
            ? resolve(path.join(output, '_expo', 'static', 'js', 'android'))
            : reject(new Error(`${name} export failed:\n${log.join('').slice(-4000)}`)),
        );
      }),
  );
}

// `null` stands for an optional dependency that is not installed.
const MODULE_END = /\},(\d+),\[([\d,null]*)\]\);\s*$/;

// The bundle's modules: id, dependency ids, source path (Metro lists one source per module, in
// output order, after the scripts that run before them), and what each exports and reads.
async function readBundle(folder) {
  const files = await readdir(folder);
  const name = files.find((file) => file.endsWith('.js'));
  const code = await readFile(path.join(folder, name), 'utf8');
  const { sources } = JSON.parse(await readFile(path.join(folder, `${name}.map`), 'utf8'));
  const definitions = code
    .replace(/^(__r\(\d+\);|\/\/# .*)$/gm, '')
    .split(/^(?=__d\()/m)
    .filter((chunk) => chunk.startsWith('__d('));
  const modules = definitions.map((body) => {
    const [, id, deps] = MODULE_END.exec(body) ?? [];
    if (id === undefined)
      throw new Error(`${name}: a module definition ends unexpectedly: ${body.slice(-200)}`);
    return {
      body,
      id: Number(id),
      deps: deps ? deps.split(',').map((dep) => (dep === 'null' ? null : Number(dep))) : [],
    };
  });
  const first = sources.length - modules.length;
  for (const [index, module] of modules.entries()) {
    const { body } = module;
    module.source = sources[first + index].replace(/^.*node_modules\//, '');
    module.isStatic =
      body.includes("Object.defineProperty(exports, '__esModule'") &&
      !/module\.exports\s*=|exports\[/.test(body);
    module.exports = new Set(
      [...body.matchAll(/Object\.defineProperty\(exports, ["']([\w$]+)["']|\bexports\.([\w$]+) = /g)].map(
        ([, defined, assigned]) => defined ?? assigned,
      ),
    );
    module.reads = [...body.matchAll(/require\(_dependencyMap\[(\d+)\]\)\.([\w$]+)/g)].map(
      ([, dep, read]) => [module.deps[Number(dep)], read],
    );
  }
  return { code, name, sources, modules };
}

function missingExports({ modules }) {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const missing = new Set();
  for (const module of modules) {
    for (const [id, read] of module.reads) {
      const dependency = byId.get(id);
      if (id === null) continue;
      if (!dependency) missing.add(`${module.source} requires a module the bundle lacks (${id})`);
      else if (dependency.isStatic && read !== '__esModule' && !dependency.exports.has(read))
        missing.add(`${module.source} reads "${read}" from ${dependency.source}, which does not export it`);
    }
  }
  return missing;
}

// Anything a native module is asked answers, and calling it gives another answer; methods named
// …Async resolve. Never thenable, so that awaiting one does not hang.
function standIn() {
  const target = function () {};
  const answers = new Map();
  return new Proxy(target, {
    get(self, key) {
      if (key === 'then' || typeof key === 'symbol') return key === Symbol.toPrimitive ? () => 0 : undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'prototype' || key === 'length') return self[key];
      if (!answers.has(key)) {
        const answer = standIn();
        answers.set(key, /Async$/.test(key) ? () => Promise.resolve(null) : answer);
      }
      return answers.get(key);
    },
    apply: () => standIn(),
    construct: () => standIn(),
    has: () => true,
  });
}

// Native modules whose answers the start needs as real values, and the Firebase turbo modules'
// methods (the Firebase SDK lists a module's methods with for…in).
async function nativeModules() {
  const specs = {};
  for (const pkg of ['app', 'app-check', 'messaging', 'remote-config', 'analytics']) {
    const folder = path.join(root, 'node_modules', '@react-native-firebase', pkg, 'specs');
    for (const file of await readdir(folder).catch(() => [])) {
      const spec = await readFile(path.join(folder, file), 'utf8');
      specs[path.basename(file, '.ts')] = [...spec.matchAll(/^\s+(\w+)\(/gm)].map(([, method]) => method);
    }
  }
  return specs;
}

async function runBundle({ code, name, modules }, specs) {
  const logged = [];
  const created = [];
  const callable = {};
  let microtasks = 0;
  const values = {
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
          options: {
            apiKey: 'demo-not-a-real-api-key',
            appId: '1:000000000000:android:0',
            projectId: 'demo-brivora',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
    // Bounded: a loop the stand-ins' answers set off must not keep the process busy.
    NativeMicrotasksCxx: { queueMicrotask: (task) => ++microtasks < 100_000 && queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: (id) => clearTimeout(id),
    },
  };
  const nativeModule = (moduleName) => {
    if (moduleName === 'ExpoGo' || typeof moduleName === 'symbol') return undefined;
    const answers = standIn();
    const own = values[moduleName];
    const module = own
      ? new Proxy(answers, {
          get: (self, key) => (key === 'getConstants' ? () => own : key in own ? own[key] : self[key]),
        })
      : answers;
    const methods = specs[moduleName] ?? [];
    return Object.setPrototypeOf(
      Object.fromEntries(methods.map((method) => [method, (...args) => module[method](...args)])),
      module,
    );
  };
  const fabric = standIn();
  const sandbox = {
    console: {
      ...Object.fromEntries(
        ['log', 'warn', 'info', 'debug', 'trace', 'group', 'groupEnd', 'table'].map((level) => [
          level,
          () => {},
        ]),
      ),
      error: (...args) => logged.push(args.map(String).join(' ').slice(0, 200)),
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    performance,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    RN$Bridgeless: true,
    RN$registerCallableModule: (moduleName, factory) => {
      callable[moduleName] = factory;
    },
    __nativeComponentRegistry__hasComponent: () => true,
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: new Proxy({}, { get: (self, moduleName) => nativeModule(moduleName) }),
    __turboModuleProxy: (moduleName) => nativeModule(moduleName) ?? null,
    expo: new Proxy(standIn(), {
      get: (self, key) =>
        key === 'modules'
          ? new Proxy({}, { get: (modulesSelf, moduleName) => nativeModule(moduleName) })
          : self[key],
    }),
    nativeFabricUIManager: new Proxy(fabric, {
      get: (self, key) =>
        key === 'createNode'
          ? (tag, viewName, rootTag, props) => {
              created.push(viewName === 'RCTRawText' ? `"${props?.text}"` : viewName);
              return { tag };
            }
          : self[key],
    }),
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  const context = vm.createContext(sandbox);
  const starts = [...code.matchAll(/^__r\((\d+)\);$/gm)].map(([, id]) => Number(id));
  vm.runInContext(code.replace(/^__r\(\d+\);$/gm, ''), context, { filename: name });
  const source = new Map(modules.map((module) => [module.id, module.source]));
  // A module's failure reaches the bundle's error guard; report it back here.
  const outcome = (run) => {
    let failure = null;
    if (context.ErrorUtils)
      context.ErrorUtils.reportFatalError = context.ErrorUtils.reportError = (error) => (failure = error);
    try {
      run();
    } catch (error) {
      failure = error;
    }
    return failure ? `${failure.name}: ${String(failure.message).slice(0, 160)}` : 'ok';
  };
  const start = starts.map((id) => `${source.get(id)}: ${outcome(() => context.__r(id))}`);
  const evaluated = new Map(modules.map((module) => [module.source, outcome(() => context.__r(module.id))]));
  const launch = outcome(() =>
    callable.AppRegistry().runApplication('main', { rootTag: 11, initialProps: {}, fabric: true }),
  );
  await new Promise((resolve) => setTimeout(resolve, 3000));
  return { start, evaluated, launch, logged: [...new Set(logged)], created };
}

const failures = [];
try {
  const [shakenFolder, plainFolder] = await Promise.all([
    exportAndroid('shaken', {}),
    exportAndroid('plain', unshakenBuild),
  ]);
  const [shaken, plain] = await Promise.all([readBundle(shakenFolder), readBundle(plainFolder)]);
  const plainMissing = missingExports(plain);
  const lost = [...missingExports(shaken)].filter((problem) => !plainMissing.has(problem));
  failures.push(...lost);
  const reads = shaken.modules.reduce((sum, module) => sum + module.reads.length, 0);

  const specs = await nativeModules();
  const ran = { shaken: await runBundle(shaken, specs), plain: await runBundle(plain, specs) };
  const same = (label, a, b) => {
    if (JSON.stringify(a) !== JSON.stringify(b))
      failures.push(`${label}: shaken ${JSON.stringify(a)}, unshaken ${JSON.stringify(b)}`);
  };
  same('start', ran.shaken.start, ran.plain.start);
  same('runApplication', ran.shaken.launch, ran.plain.launch);
  same('first frame', ran.shaken.created, ran.plain.created);
  // The unshaken bundle evaluates modules the shaken one dropped; only the shared ones compare.
  for (const [source, result] of ran.shaken.evaluated) {
    const other = ran.plain.evaluated.get(source);
    if (other !== undefined && other !== result)
      failures.push(`evaluating ${source}: shaken ${result}, unshaken ${other}`);
  }
  for (const line of ran.shaken.logged) {
    if (!ran.plain.logged.includes(line)) failures.push(`only the shaken bundle logs: ${line}`);
  }
  const ok = [...ran.shaken.evaluated.values()].filter((result) => result === 'ok').length;
  console.log(
    `check-tree-shaking: ${shaken.modules.length} modules shaken (${plain.modules.length} unshaken); ` +
      `${reads} reads off dependencies checked; ${ok}/${ran.shaken.evaluated.size} modules evaluate; ` +
      `start ${ran.shaken.start.every((line) => line.endsWith(': ok')) ? 'ok' : 'failed'}; ` +
      `runApplication ${ran.shaken.launch}, first frame ${ran.shaken.created.length} views`,
  );
} finally {
  await rm(work, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`check-tree-shaking: ${failures.length} difference(s):\n- ${failures.join('\n- ')}`);
  process.exitCode = 1;
}
