import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The functions' region is one setting, FUNCTIONS_REGION in functions/.env, which the deploy reads;
// the build hands it to the app (whose function addresses and callable use it).
function functionsRegionSetting(): string {
  const file = readFileSync(path.join(__dirname, 'functions', '.env'), 'utf8');
  const region = /^FUNCTIONS_REGION=(\S+)\s*$/m.exec(file)?.[1];
  if (!region) throw new Error('functions/.env must set FUNCTIONS_REGION, the region of the functions');
  return region;
}
const functionsRegion = functionsRegionSetting();
const regionOverride = process.env.EXPO_PUBLIC_FUNCTIONS_REGION;
if (regionOverride && regionOverride !== functionsRegion) {
  throw new Error(
    `EXPO_PUBLIC_FUNCTIONS_REGION is ${regionOverride} but the functions deploy to ${functionsRegion} ` +
      '(FUNCTIONS_REGION in functions/.env): set the region there only',
  );
}
process.env.EXPO_PUBLIC_FUNCTIONS_REGION = functionsRegion;

// The Google sign-in module needs the project's reversed iOS client id as a URL scheme.
const googleIosUrlScheme = process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME;

// The Firebase project's service files for the native SDK (push messages, remote configuration).
// Builds without them carry no native Firebase set-up: the local backend needs none.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
if (Boolean(googleServicesJson) !== Boolean(googleServiceInfoPlist)) {
  throw new Error('Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither');
}
const hasNativeFirebase = Boolean(googleServicesJson && googleServiceInfoPlist);

const nativeFirebasePlugins: ExpoConfig['plugins'] = hasNativeFirebase
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/app-check',
      '@react-native-firebase/messaging',
      // The Firebase pods are static libraries; iOS must link them so.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ]
  : [];

const config: ExpoConfig = {
  name: 'Brivora',
  slug: 'brivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#8255F5',
  ios: {
    bundleIdentifier: 'app.brivora.tutor',
    supportsTablet: false,
    requireFullScreen: true,
    usesAppleSignIn: true,
    ...(hasNativeFirebase
      ? {
          googleServicesFile: googleServiceInfoPlist,
          infoPlist: { UIBackgroundModes: ['remote-notification'] },
        }
      : {}),
  },
  android: {
    package: 'app.brivora.tutor',
    ...(hasNativeFirebase ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Brivora',
    backgroundColor: '#8255F5',
    // Drawn from the logo's mark (assets/svg/favicon.svg).
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-apple-authentication',
    ...(googleIosUrlScheme
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
            string,
            object,
          ],
        ]
      : []),
    ...nativeFirebasePlugins,
  ],
  experiments: { typedRoutes: false },
};

export default config;
