import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
// What a blank Expo app depends on for the web.
const PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const installedVersion = (name: string): string =>
  (JSON.parse(readFileSync(path.join(NODE_MODULES, name, 'package.json'), 'utf8')) as { version: string })
    .version;

// A blank Expo app as the blank template writes it, in a temp folder whose node_modules is this
// project's own: the same Expo, React and React Native, nothing downloaded.
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(name)])),
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', orientation: 'portrait', userInterfaceStyle: 'light', web: {} },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // The packages live outside the temp folder, behind the node_modules link; Metro must watch them.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(NODE_MODULES)}];
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`,
};

export const BLANK_APP_TEXT = 'Open up App.js to start working on your app!';

export type BlankApp = { dist: string; remove(): void };

// Exported for `platform`: the web build, or a phone's bundle (Hermes bytecode).
export function exportBlankApp(platform: 'web' | 'android' = 'web'): BlankApp {
  const directory = mkdtempSync(path.join(tmpdir(), 'brivora-blank-app-'));
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(directory, name), text);
    symlinkSync(NODE_MODULES, path.join(directory, 'node_modules'), 'dir');
    execFileSync(
      path.join(NODE_MODULES, '.bin', 'expo'),
      ['export', '-p', platform, '--output-dir', 'dist'],
      {
        cwd: directory,
        env: { ...process.env, EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } catch (error) {
    rmSync(directory, { recursive: true, force: true });
    throw error;
  }
  return {
    dist: path.join(directory, 'dist'),
    remove: () => rmSync(directory, { recursive: true, force: true }),
  };
}
