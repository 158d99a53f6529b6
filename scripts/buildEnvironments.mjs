// Settings the build checks give `expo export`, shared by every script that builds the app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The demo project's service files stand in for a real project's.
const demoFiles = {
  GOOGLE_SERVICES_JSON: path.join(root, 'config', 'demo', 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(root, 'config', 'demo', 'GoogleService-Info.plist'),
};

// The Firebase backend with demo values for the project's settings.
export const firebaseBuild = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-demo',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-not-a-real-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-brivora',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  ...demoFiles,
};

// `.env` tree shakes every export; the web's (as `npm run export:web`) and a plain phone bundle to
// compare with turn it off.
export const unshakenBuild = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };
