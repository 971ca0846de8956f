// Benchmarks run in the app's Jest project (same transforms and set-up) but only from bench/.
const config = require('../jest.config.js');

const app = config.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/bench/flashListLayout.ts'],
};
