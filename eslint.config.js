/**
 * Exports the ESLint flat config: Expo's shared preset first, then the project's own entries.
 * Where several entries match a file, the later one wins, so the exemption for
 * src/toolkit/Text.tsx must stay below the ban on importing Text. The entry holding only `ignores`
 * applies to the whole run.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'bench/baseline/dist/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use toolkit/Text, which applies the theme font and weight.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/toolkit/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
