// Three projects: the app under the Expo preset (native files, kits mocked at their boundary),
// the demo backend and the build scripts under plain Node.
const expoPreset = require('jest-expo/jest-preset');

const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-google-signin',
  '@react-native-masked-view',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@shopify/flash-list',
  'react-native-.*',
  'jotai',
  'swr',
  'mime',
  'use-debounce',
  'react-i18next',
  'i18next',
  'axios',
];

module.exports = {
  // Screen tests talk to the in-process demo backend; a busy machine must not turn them red.
  testTimeout: 20000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformed.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        '^@/(.*)$': '<rootDir>/src/$1',
        // Real HTTP against the in-process demo backend goes through axios' Node adapter.
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        // The pie chart's drawing library ships ES modules as .mjs; its UMD builds load as they are.
        '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
        '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
