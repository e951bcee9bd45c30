module.exports = {
  root: true,
  extends: ['expo', 'plugin:react-native-a11y/basic', 'prettier'],
  ignorePatterns: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'expo-env.d.ts', 'e2e/artifacts/'],
  rules: {
    'no-console': 'error',
    // A hint is for controls whose result the label does not already say;
    // requiring one on every labelled element only adds noise for screen readers.
    'react-native-a11y/has-accessibility-hint': 'off',
  },
  overrides: [{ files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'], rules: { 'no-console': 'off' } }],
};
