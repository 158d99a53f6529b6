// Builds what ships and reads the output: the web app for each backend, the Android and iOS
// bundles (Hermes bytecode), and the native projects from app.config.ts with the demo service files.
// Fails when a build breaks (a web-only import on a native path, a broken config plugin), when a
// build carries the other backend's code, when a key set for the build reaches any output file, or
// when the phone projects ask for a permission the app does not use or lack our purpose texts.
// Usage: node scripts/check-builds.mjs
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { firebaseBuild, unshakenBuild } from './buildEnvironments.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const work = await mkdtemp(path.join(tmpdir(), 'brivora-builds-'));

// Set for every build under the names a builder's shell may hold keys in, public build settings
// included; no output may carry it.
const canary = `sk-canary-${randomBytes(12).toString('hex')}`;
const keyEnvironment = {
  OPENAI_API_KEY: canary,
  EXPO_PUBLIC_OPENAI_API_KEY: canary,
  EXPO_PUBLIC_MATHPIX_APP_KEY: canary,
  UPSTREAM_CHAT_KEY: canary,
  MATHPIX_APP_KEY: canary,
  FIREBASE_TOKEN: canary,
};

// Texts only the local configuration holds: not its addresses (made from the local services'),
// nor values the app's own code also spells (a store key prefix), which every build carries.
const localConfig = JSON.parse(await readFile(path.join(root, 'config', 'remote-config.local.json'), 'utf8'));
const appSources = await Promise.all(
  (await readdir(path.join(root, 'src'), { recursive: true }))
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
    .map((file) => readFile(path.join(root, 'src', file), 'utf8')),
);
const localValues = [...new Set(Object.values(localConfig))].filter(
  (value) =>
    typeof value === 'string' &&
    value.length >= 8 &&
    !value.includes('{{local}}') &&
    !appSources.some((source) => source.includes(value)),
);
if (localValues.length < 3) throw new Error('check-builds: too few local configuration values to look for');

// Strings that only the SDKs' code holds.
const FIREBASE_JS_SDK = 'firestore.googleapis.com';
const FIREBASE_JS_REMOTE_CONFIG = 'firebaseremoteconfig.googleapis.com';
const FIREBASE_NATIVE_REMOTE_CONFIG = 'NativeRNFBTurboConfig';

const builds = [
  { name: 'web, local backend', platform: 'web', env: unshakenBuild },
  { name: 'web, firebase backend', platform: 'web', env: { ...firebaseBuild, ...unshakenBuild } },
  { name: 'Android, firebase backend', platform: 'android', env: firebaseBuild },
  { name: 'iOS, firebase backend', platform: 'ios', env: firebaseBuild },
];

function run(name, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(expo, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...keyEnvironment, ...env },
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code, signal) =>
      resolve({ name, ok: code === 0, log: Buffer.concat(output).toString(), signal }),
    );
  });
}

async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

// Hermes keeps a string that is not plain ASCII as UTF-16, so look for both encodings.
function contains(bytes, text) {
  return bytes.includes(Buffer.from(text, 'utf8')) || bytes.includes(Buffer.from(text, 'utf16le'));
}

async function readAll(folder) {
  const files = await filesUnder(folder);
  return Promise.all(
    files.map(async (file) => ({ name: path.relative(folder, file), bytes: await readFile(file) })),
  );
}

const filesContaining = (files, text) =>
  files.filter(({ bytes }) => contains(bytes, text)).map(({ name }) => name);

const failures = [];
const expect = (isTrue, message) => {
  if (!isTrue) failures.push(message);
};

async function checkBuild(build, folder) {
  const output = await readAll(folder);
  const isFirebase = build.env.EXPO_PUBLIC_BACKEND === 'firebase';
  for (const file of await filesContaining(output, canary)) {
    failures.push(`${build.name}: ${file} holds a key set for the build`);
  }
  for (const value of localValues) {
    const files = await filesContaining(output, value);
    if (isFirebase)
      expect(
        files.length === 0,
        `${build.name}: ${files.join(', ')} hold the local configuration ("${value}")`,
      );
    else expect(files.length > 0, `${build.name}: the local configuration ("${value}") is missing`);
  }
  const sdkFiles = await filesContaining(output, FIREBASE_JS_SDK);
  if (isFirebase) expect(sdkFiles.length > 0, `${build.name}: no Firebase SDK in the build`);
  else expect(sdkFiles.length === 0, `${build.name}: ${sdkFiles.join(', ')} hold the Firebase SDK`);
  if (build.platform !== 'web') {
    // Phones read remote configuration through the native SDK; the JS SDK's client reads nothing there.
    const jsRemoteConfig = await filesContaining(output, FIREBASE_JS_REMOTE_CONFIG);
    expect(
      jsRemoteConfig.length === 0,
      `${build.name}: ${jsRemoteConfig.join(', ')} hold the JS remote config`,
    );
    const nativeRemoteConfig = await filesContaining(output, FIREBASE_NATIVE_REMOTE_CONFIG);
    expect(nativeRemoteConfig.length > 0, `${build.name}: no native remote config in the bundle`);
    const bytecode = output.filter(({ name }) => name.endsWith('.hbc'));
    expect(bytecode.length > 0, `${build.name}: no Hermes bytecode`);
  }
}

// What the phones may ask for: the camera, notifications and the network (photos come through the
// system's picker, which needs no permission on Android).
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const IOS_PURPOSES = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

function checkAndroidPermissions(manifest) {
  const entries = [...manifest.matchAll(/<uses-permission(?:-sdk-23)? android:name="([^"]+)"([^>]*)\/>/g)];
  const asked = entries.filter(([, , rest]) => !rest.includes('tools:node="remove"')).map(([, name]) => name);
  const removed = entries
    .filter(([, , rest]) => rest.includes('tools:node="remove"'))
    .map(([, name]) => name);
  expect(
    JSON.stringify([...asked].sort()) === JSON.stringify(ANDROID_PERMISSIONS),
    `prebuild: Android asks for ${asked.join(', ')}, not just ${ANDROID_PERMISSIONS.join(', ')}`,
  );
  // Libraries add these in their own manifests; only a removal in ours keeps them out of the merge.
  for (const name of ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']) {
    expect(removed.includes(name), `prebuild: Android does not remove ${name}`);
  }
}

// Our purpose texts, English in Info.plist and each language in its InfoPlist.strings; no other
// purpose (the microphone above all), and none of the libraries' generic "Allow $(PRODUCT_NAME)".
async function checkIosPurposes(read) {
  const infoPlist = await read('ios/Brivora/Info.plist');
  const purposes = [
    ...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g),
  ];
  expect(
    JSON.stringify(purposes.map(([, key]) => key).sort()) === JSON.stringify(IOS_PURPOSES),
    `prebuild: iOS states the purposes ${purposes.map(([, key]) => key).join(', ')}, not just ${IOS_PURPOSES.join(', ')}`,
  );
  for (const language of ['en', 'it']) {
    const texts = JSON.parse(
      await readFile(path.join(root, 'config', 'locales', `${language}.json`), 'utf8'),
    ).ios;
    const strings = await read(`ios/Brivora/Supporting/${language}.lproj/InfoPlist.strings`);
    for (const key of IOS_PURPOSES) {
      const text = texts[key];
      expect(
        typeof text === 'string' &&
          !text.includes('$(PRODUCT_NAME)') &&
          strings.includes(`${key} = "${text}";`),
        `prebuild: iOS has no ${language} purpose text of ours for ${key}`,
      );
      if (language === 'en') {
        expect(
          purposes.some(([, found, value]) => found === key && value === text),
          `prebuild: Info.plist does not state our ${key}`,
        );
      }
    }
  }
}

// The native projects, generated in a copy so that the repository gets no android/ or ios/ folder.
async function prebuild() {
  const copy = path.join(work, 'prebuild');
  await mkdir(path.join(copy, 'config'), { recursive: true });
  await mkdir(path.join(copy, 'functions'), { recursive: true });
  await Promise.all([
    ...['app.config.ts', 'package.json', 'firebase.json', path.join('functions', '.env')].map((file) =>
      cp(path.join(root, file), path.join(copy, file)),
    ),
    ...['demo', 'locales'].map((folder) =>
      cp(path.join(root, 'config', folder), path.join(copy, 'config', folder), { recursive: true }),
    ),
    symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir'),
  ]);
  // Without the URL scheme Google sign-in would fail on first use on an iPhone: the build must refuse.
  const refused = await run('config without the Google URL scheme', ['config', '--type', 'public'], {
    cwd: copy,
    env: { ...firebaseBuild, EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: '' },
  });
  expect(
    !refused.ok && refused.log.includes('Google sign-in on iPhones needs the reversed iOS client id'),
    'config: a firebase build without the Google iOS URL scheme is not refused with its reason',
  );
  const result = await run('prebuild', ['prebuild', '--no-install'], { cwd: copy, env: firebaseBuild });
  if (!result.ok) return result;
  const read = (file) => readFile(path.join(copy, file), 'utf8').catch(() => '');
  checkAndroidPermissions(await read('android/app/src/main/AndroidManifest.xml'));
  await checkIosPurposes(read);
  expect(
    (await read('ios/Brivora/AppDelegate.swift')).includes('RNFBAppCheckModule'),
    'prebuild: iOS does not start the App Check module before Firebase',
  );
  const entitlements = await read('ios/Brivora/Brivora.entitlements');
  for (const entitlement of ['aps-environment', 'com.apple.developer.devicecheck.appattest-environment']) {
    expect(
      entitlements.includes(`<key>${entitlement}</key>`),
      `prebuild: iOS lacks the entitlement ${entitlement}`,
    );
  }
  expect(
    (await read('ios/Brivora/Info.plist')).includes('com.googleusercontent.apps.000000000000-demo'),
    'prebuild: iOS lacks the Google sign-in URL scheme',
  );
  expect(
    (await read('android/app/google-services.json')).includes('demo-brivora'),
    'prebuild: no google-services.json',
  );
  expect(
    (await read('android/app/build.gradle')).includes('com.google.gms.google-services'),
    'prebuild: the Android project does not apply the Google services plugin',
  );
  expect(
    (await read('ios/Brivora/GoogleService-Info.plist')).includes('demo-brivora'),
    'prebuild: no GoogleService-Info.plist',
  );
  expect(
    (await read('ios/Brivora/AppDelegate.swift')).includes('FirebaseApp.configure()'),
    'prebuild: iOS starts no Firebase app',
  );
  expect(
    (await read('ios/Brivora/Info.plist')).includes('remote-notification'),
    'prebuild: no background push on iOS',
  );
  expect(
    JSON.parse((await read('ios/Podfile.properties.json')) || '{}')['ios.useFrameworks'] === 'static',
    'prebuild: iOS links the pods dynamically',
  );
  for (const folder of ['android', 'ios']) {
    for (const file of filesContaining(await readAll(path.join(copy, folder)), canary)) {
      failures.push(`prebuild: ${folder}/${file} holds a key set for the build`);
    }
  }
  return result;
}

try {
  const started = Date.now();
  const results = await Promise.all([
    ...builds.map((build, index) => {
      const output = path.join(work, `build-${index}`);
      build.output = output;
      const cache = path.join(work, `cache-${index}`);
      // A cache of its own per build: the backend setting is inlined while transforming.
      return mkdir(cache).then(() =>
        run(build.name, ['export', '-p', build.platform, '--output-dir', output], {
          env: { ...build.env, TMPDIR: cache },
        }),
      );
    }),
    prebuild(),
  ]);
  for (const result of results) {
    if (!result.ok) failures.push(`${result.name} failed:\n${result.log.split('\n').slice(-40).join('\n')}`);
  }
  for (const [index, build] of builds.entries()) {
    if (results[index].ok) await checkBuild(build, build.output);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  if (failures.length > 0) {
    console.error(`check-builds: ${failures.length} problem(s):\n- ${failures.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `check-builds: ${builds.map((build) => build.name).join('; ')}; prebuild: all as expected (${seconds} s)`,
    );
  }
} finally {
  await rm(work, { recursive: true, force: true });
}
