const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.tools/*', '.expo/*', 'artifacts/*', 'server/data/*', 'server/dist/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Text and text inputs go through the app's own controls, which switch font scaling off.
    files: ['app/**/*.tsx'],
    ignores: ['app/components/Text.tsx', 'app/platform/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from app/components/Text.',
            },
          ],
        },
      ],
    },
  },
]);
