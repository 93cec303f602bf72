// Lint rules for the app, the service and the browser journeys.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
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

const PLATFORM_OS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Only src/platform/ may branch on Platform.OS.',
};

// Colours are tokens of src/theme.ts.
const HEX_COLOUR = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Use a colour token of src/theme.ts (Colors.…) instead of a hex colour.',
};

// Text sizes and corner radii are steps of the theme's scales (Type.<step>.fontSize, Radius.<step>); a round
// shape's radius is half of its named size. Translucent colours are palette tokens too.
const SIZE_KEY = '/^(fontSize|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/';
const SIZE_MESSAGE = 'Use a step of src/theme.ts (Type.….fontSize, Radius.…) instead of a number.';
const SIZE_LITERAL = [
  `Property[key.name=${SIZE_KEY}] > Literal[raw=/^[0-9.]/]`,
  `Property[key.name=${SIZE_KEY}] > ConditionalExpression Literal[raw=/^[0-9.]/]`,
  `JSXAttribute[name.name=${SIZE_KEY}] > JSXExpressionContainer > Literal[raw=/^[0-9.]/]`,
].map((selector) => ({ selector, message: SIZE_MESSAGE }));
const RGBA_MESSAGE = 'Use a colour token of src/theme.ts (Colors.…, tinted()) instead of an rgba() text.';
const RGBA_TEXT = [
  { selector: 'Literal[value=/rgba?\\(/]', message: RGBA_MESSAGE },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/]', message: RGBA_MESSAGE },
];
const LOOK = [HEX_COLOUR, ...RGBA_TEXT, ...SIZE_LITERAL];

// Screens stand in area folders (src/screens/customer/, business/, staff/, neighbourhood/, account/). A
// screen's folder (src/screens/customer/shop/) belongs to its screen (customer/shop_screen.tsx): no other
// screen, in its own area or another, imports from it. What two screens share lives in src/domain/,
// src/widgets/ or src/services/.
const SCREENS_DIR = path.join(__dirname, 'src', 'screens');
const subfolders = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
    : [];
const areas = subfolders(SCREENS_DIR);
const screenFolders = areas.flatMap((area) =>
  subfolders(path.join(SCREENS_DIR, area)).map((folder) => ({ area, folder })),
);
const PRIVATE_FOLDER =
  "Another screen's folder is private to that screen; move what is shared to src/domain/ or src/widgets/.";
/** The patterns that keep a file of `own` (or, without it, any file) out of the other screens' folders. */
const otherScreenFolders = (own) => {
  const sameArea = screenFolders
    .filter((s) => own === null || (s.area === own.area && s.folder !== own.folder))
    .map((s) => s.folder);
  const notOwn = own === null ? '' : `(?!${own.area}/${own.folder}/)`;
  const patterns = [
    `^@/screens/${notOwn}[^/]+/[^/]+/`,
    ...(sameArea.length > 0 ? [`^(\\.{1,2}/)+(${sameArea.join('|')})/`] : []),
    ...(areas.length > 0 ? [`^(\\.\\./)+${notOwn}(${areas.join('|')})/[^/]+/`] : []),
  ];
  return patterns.map((regex) => ({ regex, message: PRIVATE_FOLDER }));
};
const screenRules = [
  ...screenFolders.map((own) => ({
    files: [
      `src/screens/${own.area}/${own.folder}/**`,
      `src/screens/${own.area}/${own.folder}_screen.tsx`,
      `src/screens/${own.area}/${own.folder}_screen.test.tsx`,
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: ICON_PATHS, patterns: otherScreenFolders(own) }],
    },
  })),
  {
    files: ['src/screens/*/*.tsx', 'src/screens/*/*.ts'],
    ignores: screenFolders.flatMap((s) => [
      `src/screens/${s.area}/${s.folder}_screen.tsx`,
      `src/screens/${s.area}/${s.folder}_screen.test.tsx`,
    ]),
    rules: { 'no-restricted-imports': ['error', { paths: ICON_PATHS, patterns: otherScreenFolders(null) }] },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'data/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  { files: ['src/**'], rules: restrict() },
  ...screenRules,
  { files: ['src/widgets/**'], rules: restrict('services', 'screens') },
  { files: ['src/services/**', 'src/providers/**'], rules: restrict('screens', 'widgets') },
  // The one place that stacks the providers also mounts the hosts of the shared dialogs and snackbars.
  { files: ['src/providers/app_providers.tsx'], rules: restrict('screens') },
  // Domain code is plain rules: no screen, widget, navigation or theme.
  {
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ICON_PATHS,
          patterns: [
            {
              regex: '(^|/)(screens|widgets|navigation)(/|$)|(^|/)theme$',
              message: 'Domain code imports no screen, widget, navigation or theme.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/platform/**'], rules: restrict('screens', 'widgets', 'services', 'providers') },
  {
    files: ['src/**'],
    ignores: ['src/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...LOOK] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...LOOK, PLATFORM_OS] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS] },
  },
  // Source files stay short (every line counts, blank lines and comments too, as `wc -l` shows them);
  // tests, the translation tables and the seed data are apart.
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: [
      '**/*.test.*',
      '**/*.spec.*',
      'test/**',
      'e2e/**',
      'src/l10n/strings/**',
      'server/db/seed/data/**',
    ],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.*'],
    rules: { 'import/no-unresolved': 'off', 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
