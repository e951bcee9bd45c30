module.exports = {
  root: true,
  extends: ['expo', 'plugin:react-native-a11y/basic', 'prettier'],
  ignorePatterns: ['node_modules/', 'dist/', '.expo/', 'expo-env.d.ts'],
  rules: {
    'no-console': 'error',
  },
  overrides: [
    { files: ['server/**', 'scripts/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  ],
};
