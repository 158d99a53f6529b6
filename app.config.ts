import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Brivora',
  slug: 'brivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#8255F5',
  ios: { bundleIdentifier: 'app.brivora.tutor', supportsTablet: false, requireFullScreen: true },
  android: { package: 'app.brivora.tutor' },
  web: { bundler: 'metro', output: 'single', name: 'Brivora', backgroundColor: '#8255F5' },
  plugins: [],
  experiments: { typedRoutes: false },
};

export default config;
