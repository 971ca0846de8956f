// Expo's flat config with import order, unused code and Prettier on top.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Node scripts, configs and the demo backend run in Node.
    files: [
      'scripts/**/*.{js,mjs}',
      '*.config.js',
      'metro/**/*.js',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*',
    ],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Jest set-up and test helpers load mocks lazily.
    files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'off',
      // Namespaced calls such as fc.property and i18n.use read better than bare names.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Whole packages that would ship far more than the app uses.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own path ('date-fns/format').",
            },
            { name: 'mime', message: "Use mimeTypeOf: the app's own table of the types it sends." },
            {
              name: 'mime/lite',
              message: "Use mimeTypeOf: the app's own table of the types it sends.",
            },
          ],
        },
      ],
    },
  },
]);
