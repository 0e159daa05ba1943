// Expo's flat config, plus the folders that hold build output.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // CommonJS tooling run by node.
    files: ['scripts/**/*.js', '*.config.js', 'bench/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/out/*', 'e2e/out/*'] },
]);
