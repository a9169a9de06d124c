// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const colourRules = [
  'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
  'Literal[value=/rgba?\\(|hsla?\\(/]',
  'TemplateElement[value.raw=/rgba?\\(|hsla?\\(|#[0-9A-Fa-f]{6}\\b/]',
  "Literal[value='transparent']",
].map((selector) => ({ selector, message: 'Take colours from src/shareds/theme.ts.' }));

// A gap written as a number rather than a `space` token (0 stays a number).
const spacingRules = [
  {
    selector: "Property[key.name=/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(row|column)?[gG]ap$/] > Literal.value[value>0]",
    message: 'Take gaps from `space` in src/shareds/theme.ts.',
  },
];

// Views still to move onto the tokens and the theme's own imports.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', '**/.dist/*', 'bench/out/*', 'bench/baseline/dist/*', '.ci/out/*'] },
  {
    // Node programs: the stand-in server, scripts, journeys, benchmarks.
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    rules: {
      // A record type and its reader/writer object share one name (DCUModel), as do
      // ResultModel and its constructors.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Colours come from src/shareds/theme.ts alone, named for their use.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shareds/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // Views space their parts with the theme's tokens and take every theme value from the theme.
    files: ['src/views/**/*.ts', 'src/views/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...colourRules, ...spacingRules],
      'no-restricted-imports': [
        'error',
        {
          paths: ['../shareds/shared_value', '../../shareds/shared_value'].map((name) => ({
            name,
            importNames: ['bold', 'light', 'regular', 'scaffoldColor'],
            message: 'Take theme values from src/shareds/theme.ts.',
          })),
        },
      ],
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
