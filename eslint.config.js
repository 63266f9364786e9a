/**
 * Lints with Expo's rules; Prettier's config follows so that it can switch off clashing formatting
 * rules. Scripts, tests and config files get Node's globals.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**', 'e2e/**', 'demo-instance/**', '*.config.js', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  { ignores: ['dist*/**', 'node_modules/*', 'coverage/*', '.expo/*', 'test-results/*'] },
]);
