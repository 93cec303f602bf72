// Lint rules for the app, the service and the browser journeys.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The icon package's index pulls in every icon family; import one family at a time.
const ICON_PATHS = [
  { name: '@expo/vector-icons', message: "Import one icon family: '@expo/vector-icons/MaterialIcons'." },
];

// Imports go screens → widgets, providers, services → platform; `folders` may not be imported here.
const restrict = (...folders) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: ICON_PATHS,
      patterns:
        folders.length === 0
          ? []
          : [
              {
                regex: `(^|/)(${folders.join('|')})/`,
                message: 'Imports go screens → widgets/providers/services → platform.',
              },
            ],
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'data/*',
      '.expo/*',
    ],
  },
  { files: ['src/**'], rules: restrict() },
  { files: ['src/widgets/**'], rules: restrict('services', 'screens') },
  { files: ['src/services/**', 'src/providers/**'], rules: restrict('screens', 'widgets') },
  { files: ['src/platform/**'], rules: restrict('screens', 'widgets', 'services', 'providers') },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Only src/platform/ may branch on Platform.OS.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.*'],
    rules: { 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
