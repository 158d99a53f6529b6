const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'functions/lib/**', 'functions/node_modules/**', '.expo/*', 'e2e/artifacts/*', 'assets/**', 'public/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      // The layers point down only: shell -> features -> core. Core and the features reach the route
      // list through React Navigation's global param list (core/navigation/AppRoutes).
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/shell', './src/features'],
              message: 'Core is the bottom layer: it may not import the shell or a feature.',
            },
            {
              target: './src/features',
              from: './src/shell',
              message: 'A feature may not import the shell; the shell imports the features.',
            },
          ],
        },
      ],
    },
  },
  {
    // React Navigation learns the route list by declaration merging, which takes an interface.
    files: ['src/shell/navigation/RootStackParamList.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }] },
  },
  {
    // The functions' packages are installed by their own test script, after lint; their tsc build
    // resolves every import.
    files: ['functions/src/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // These pick an adapter by a build setting that the bundler inlines; a require() inside the
    // branch not taken is dropped with it, where an import would ship both adapters.
    files: [
      'src/core/backend/createBackend.ts',
      'src/core/platform/socialSignIn/index.ts',
      'src/core/services/notifications/registerBackgroundMessageHandler.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load fresh module copies with require() to see process-wide caches start empty.
    files: ['**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
