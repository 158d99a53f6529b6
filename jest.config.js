// Three suites: app code under the Expo preset, node-side code (local services, HTTP sources) in plain
// Node, and the browser journeys, which run only through `npm run test:e2e` after a web export.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // babel-preset-expo turns `process.env.EXPO_PUBLIC_*` into reads of this ES module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/|@noble/)'],
  testMatch: [
    '<rootDir>/devserver/**/__tests__/**/*.test.ts',
    '<rootDir>/scripts/**/__tests__/**/*.test.ts',
    '<rootDir>/src/**/__tests__/**/*.node.test.ts',
  ],
};

module.exports = {
  // Component tests render whole screens; on a cold cache with every core busy one can take
  // longer than Jest's default five seconds without anything being wrong.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.functions\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@react-native-ml-kit/.*|@react-native-google-signin/.*|@react-native-firebase/.*|@amplitude/.*|@noble/.*|marked))',
      ],
    },
    nodeProject,
    {
      // Only through `npm run test:functions`, which starts the emulators these tests call.
      ...nodeProject,
      displayName: 'functions',
      testMatch: ['<rootDir>/functions/test/**/*.test.ts', '<rootDir>/src/**/__tests__/**/*.functions.test.ts'],
    },
    {
      ...nodeProject,
      displayName: 'e2e',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
