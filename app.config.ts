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

// The Firebase project's service files for the native SDK (push messages, remote configuration).
// Builds without them carry no native Firebase set-up: the local backend needs none.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
if (Boolean(googleServicesJson) !== Boolean(googleServiceInfoPlist)) {
  throw new Error('Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither');
}
const hasNativeFirebase = Boolean(googleServicesJson && googleServiceInfoPlist);

// Google sign-in on iPhones returns to the app through the project's reversed iOS client id, a URL
// scheme: from EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME, else the REVERSED_CLIENT_ID of the plist. A
// `firebase` phone build offers Google sign-in, so it may not be built without one.
function googleIosUrlSchemeSetting(): string | undefined {
  const fromEnv = process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME;
  if (fromEnv) return fromEnv;
  if (!googleServiceInfoPlist) return undefined;
  const plist = readFileSync(googleServiceInfoPlist, 'utf8');
  return /<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]+)<\/string>/.exec(plist)?.[1];
}
const googleIosUrlScheme = googleIosUrlSchemeSetting();
if (hasNativeFirebase && !googleIosUrlScheme?.startsWith('com.googleusercontent.apps.')) {
  throw new Error(
    'Google sign-in on iPhones needs the reversed iOS client id (com.googleusercontent.apps.…) as its URL ' +
      'scheme: set EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME, or download a GoogleService-Info.plist that has ' +
      'REVERSED_CLIENT_ID (turn on Google sign-in in the Firebase console first).',
  );
}

// Purpose texts of our own; Italian in config/locales/it.json.
const CAMERA_PURPOSE =
  'Brivora uses the camera to take a picture of your exercise and read its text or formula for you.';
const PHOTOS_PURPOSE =
  'Brivora opens your photos so you can choose a picture of an exercise and have its text or formula read.';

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
    infoPlist: {
      NSCameraUsageDescription: CAMERA_PURPOSE,
      NSPhotoLibraryUsageDescription: PHOTOS_PURPOSE,
      ...(hasNativeFirebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
    },
    ...(hasNativeFirebase
      ? {
          googleServicesFile: googleServiceInfoPlist,
          // Push messages through APNs, and App Check's attestation of the device.
          entitlements: {
            'aps-environment': 'production',
            'com.apple.developer.devicecheck.appattest-environment': 'production',
          },
        }
      : {}),
  },
  locales: { en: './config/locales/en.json', it: './config/locales/it.json' },
  android: {
    package: 'app.brivora.tutor',
    // What the app uses: the camera, notifications and the network. Photos come through the
    // system's photo picker, which needs no permission.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // Asked for by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'com.google.android.gms.permission.AD_ID',
    ],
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
    // No microphone: the camera takes still pictures only.
    [
      'expo-camera',
      { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_PURPOSE, cameraPermission: CAMERA_PURPOSE, microphonePermission: false },
    ],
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
