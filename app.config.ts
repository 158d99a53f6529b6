import type { ExpoConfig } from 'expo/config';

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
