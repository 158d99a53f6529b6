import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// The phones ship the Firebase backend; demo values stand in for the project's settings.
const FIREBASE_BUILD = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-demo',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-not-a-real-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-brivora',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  GOOGLE_SERVICES_JSON: path.join(ROOT, 'config', 'demo', 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(ROOT, 'config', 'demo', 'GoogleService-Info.plist'),
};

// The bytes of Hermes bytecode in an export: what a phone loads and runs at start.
export function bytecodeBytes(dist: string): number {
  const files = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.hbc'),
  );
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${dist}`);
  return files.reduce((sum, name) => sum + statSync(path.join(dist, name)).size, 0);
}

// This app's Android bundle, built as it ships, in a temp folder; its bytecode size.
export function appAndroidBytecode(): number {
  const directory = mkdtempSync(path.join(tmpdir(), 'brivora-android-'));
  try {
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'android', '--output-dir', path.join(directory, 'dist')],
      {
        cwd: ROOT,
        env: { ...process.env, ...FIREBASE_BUILD, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    return bytecodeBytes(path.join(directory, 'dist'));
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
