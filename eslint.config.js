const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-native/*',
      '.expo/*',
      // The demo server lints itself with its own config and packages.
      'demo-server/*',
      'e2e-artifacts/*',
    ],
  },
]);
