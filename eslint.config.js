/**
 * Builds ESLint's flat configuration from Expo's and Prettier's shared sets, then adds ignores,
 * two TypeScript rules that fail as errors, and the globals of the Node and Jest files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// A later entry adds to or overrides earlier ones for the files it matches, and an entry holding
// only ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'bench/out/*',
      '.tmp/*',
    ],
  },
  // The web build's public files are served as they are (pdf.js's worker, minified).
  { ignores: ['public/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: [
      'stack/**/*.js',
      'scripts/**/*.js',
      'e2e/**/*.js',
      'a11y/**/*.js',
      'bench/**/*.js',
      '*.config.js',
      '.ci/**',
    ],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    files: ['**/__tests__/**/*.js', '**/*.test.js', 'stack/testClient.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
