// Three projects: the app under the Expo preset (native files, kits mocked at their boundary),
// the demo backend and the build scripts (and the bundler rules) under plain Node.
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
  // Half the cores: every worker runs demo backends on a database of its own, and a crowded
  // machine gets flaky and slow to let the workers go at the end.
  maxWorkers: '50%',
  // A worker's heap grows with every test file it runs (most of it garbage V8 has no reason to
  // collect yet), and a process of a gigabyte takes most of Jest's half second to leave at the end
  // while the others leave too. Jest replaces a worker whose heap passes this after a file, so
  // every worker is small when the run ends.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest/settle.ts', '<rootDir>/jest/setup.ts'],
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
        // The demo backend's contract generator reads YAML; the browser build it would get is ES modules.
        '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
        // The pie chart's drawing library ships ES modules as .mjs; its UMD builds load as they are.
        '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
        '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: ['<rootDir>/{scripts,metro}/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
