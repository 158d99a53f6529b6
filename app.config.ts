import type { ExpoConfig } from 'expo/config';

// The Google sign-in module needs the project's reversed iOS client id as a URL scheme.
const googleIosUrlScheme = process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME;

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
  },
  android: { package: 'app.brivora.tutor' },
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
      ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [string, object]]
      : []),
  ],
  experiments: { typedRoutes: false },
};

export default config;
