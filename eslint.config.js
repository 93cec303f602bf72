// Lint rules for the app, the service and the browser journeys.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: patterns.map((group) => ({
        group,
        message: 'Imports go screens → widgets/providers/services → platform.',
      })),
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
  {
    files: ['src/widgets/**'],
    rules: restrict([
      ['**/services/*', '../services/**'],
      ['**/screens/*', '../screens/**'],
    ]),
  },
  {
    files: ['src/services/**', 'src/providers/**'],
    rules: restrict([
      ['**/screens/*', '../screens/**'],
      ['**/widgets/*', '../widgets/**'],
    ]),
  },
  {
    files: ['src/platform/**'],
    rules: restrict([
      ['**/screens/*', '../screens/**'],
      ['**/widgets/*', '../widgets/**'],
      ['**/services/*', '../services/**'],
      ['**/providers/*', '../providers/**'],
    ]),
  },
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
