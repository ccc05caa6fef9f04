const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'bench/baseline/dist/*', 'e2e/artifacts/*'],
  },
  {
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
    files: ['src/toolkit/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
