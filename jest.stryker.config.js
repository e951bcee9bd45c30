// The jest setup that `npm run mutate` uses: the app's own, limited to the
// core's and the features' tests, with the hooks Stryker needs for per-test coverage.
const base = require('./jest.config');
const preset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  roots: ['<rootDir>/src/core', '<rootDir>/src/features'],
  // Stryker reads this file without applying the preset, and would otherwise
  // wrap plain node instead of the preset's React Native environment.
  testEnvironment: preset.testEnvironment,
  transform: {
    '/jest/node-env\\.js$': '<rootDir>/jest/stryker-environment-transform.js',
    ...base.transform,
  },
  cacheDirectory: '/tmp/jest-zelvado-stryker',
  // Each mutant's run loads only the test files that reach it.
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/jest/stryker-reached-files.js'],
  filter: '<rootDir>/jest/stryker-test-filter.js',
};
