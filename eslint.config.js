// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'bench/baseline/dist/*'] },
  {
    rules: {
      // A record type and its reader/writer object share one name (DCUModel), as do
      // ResultModel and its constructors.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
