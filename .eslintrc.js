const PARENT_PATHS = {
  group: ['../*', '../../*', '../../../*'],
  message: 'Use the @/ alias instead of a parent path.',
};
const DEEP_FEATURE = {
  group: ['@/features/*/*'],
  message: "Use the feature through its index: '@/features/<name>'.",
};
const FEATURES = { group: ['@/features', '@/features/*'], message: 'Core never imports a feature.' };
const ROOT = { group: ['@/root', '@/root/*'], message: 'Only the app routes use start-up code.' };

// A leading underscore marks a name private to its file: such a name is never exported.
const UNDERSCORE_EXPORTS = [
  'FunctionDeclaration',
  'ClassDeclaration',
  'VariableDeclaration > VariableDeclarator',
  'TSInterfaceDeclaration',
  'TSTypeAliasDeclaration',
  'TSEnumDeclaration',
].map((node) => ({
  selector: `ExportNamedDeclaration > ${node}[id.name=/^_/]`,
  message: 'A name with a leading underscore is private to its file: drop the underscore or the export.',
}));
const UNDERSCORE_SPECIFIER = {
  selector: 'ExportSpecifier[exported.name=/^_/]',
  message: 'A name with a leading underscore is private to its file: drop the underscore or the export.',
};
// Features take their colours, shadows included, from the theme.
const RGBA_LITERALS = [
  {
    selector: 'Literal[value=/rgba?\\(/i]',
    message: 'Use a theme colour or withOpacity() instead of an rgba() literal.',
  },
  {
    selector: 'TemplateElement[value.raw=/rgba?\\(/i]',
    message: 'Use a theme colour or withOpacity() instead of an rgba() literal.',
  },
];

module.exports = {
  root: true,
  extends: ['expo', 'plugin:react-native-a11y/basic', 'prettier'],
  ignorePatterns: [
    'node_modules/',
    'dist/',
    // The journeys' build folders (dist-e2e, or another one a checkout names)
    'dist-e2e*/',
    '.expo/',
    'expo-env.d.ts',
    'e2e/artifacts/',
    // The benchmark's yardstick app, built on its own outside the app.
    'bench/empty-app/',
  ],
  rules: {
    'no-console': 'error',
    // A hint is for controls whose result the label does not already say;
    // requiring one on every labelled element only adds noise for screen readers.
    'react-native-a11y/has-accessibility-hint': 'off',
    'no-restricted-syntax': ['error', ...UNDERSCORE_EXPORTS, UNDERSCORE_SPECIFIER],
  },
  overrides: [
    { files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'], rules: { 'no-console': 'off' } },
    // Imports flow app → features → core. A feature reaches another only through
    // its index; core knows no feature and no start-up code.
    {
      files: ['app/**', 'src/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_PATHS, DEEP_FEATURE] }] },
    },
    {
      files: ['src/features/**'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [PARENT_PATHS, DEEP_FEATURE, ROOT] }],
        'no-restricted-syntax': ['error', ...UNDERSCORE_EXPORTS, UNDERSCORE_SPECIFIER, ...RGBA_LITERALS],
      },
    },
    {
      files: ['src/core/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_PATHS, FEATURES, ROOT] }] },
    },
  ],
};
