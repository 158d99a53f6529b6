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
    },
  },
  {
    // The functions' packages are installed by their own test script, after lint; their tsc build
    // resolves every import.
    files: ['functions/src/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Tests load fresh module copies with require() to see process-wide caches start empty.
    files: ['**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
