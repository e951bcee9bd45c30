const preset = require('jest-expo/jest-preset');

// babel, as the preset sets it up, through a wrapper that keeps the test
// workers from transforming the same file twice (see jest.transformer.js).
const [, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babelTransform = ['<rootDir>/jest.transformer.js', babelOptions];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // lucide's per-icon entry points are .mjs, which the preset leaves alone.
  transform: { ...preset.transform, '\\.[jt]sx?$': babelTransform, '\\.mjs$': babelTransform },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/', '<rootDir>/server/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|lucide-react-native|@material/material-color-utilities|zustand))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@server/(.*)$': '<rootDir>/server/src/$1' },
  // A safety limit, not a speed check: on a busy machine the first render of a
  // screen suite (module loading included) can pass jest's 5 s default, and
  // with the browser journeys running beside the unit tests it has taken
  // longer than 30 s; a test that overruns it fails those after it too.
  testTimeout: 120_000,
};
