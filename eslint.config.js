/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each wrapped library may be imported only by its wrapper.
const wrapped = [
  { name: 'axios', message: 'HTTP goes through src/api.' },
  { name: '@react-native-async-storage/async-storage', message: 'Device storage goes through src/storage.' },
  { name: 'expo-secure-store', message: 'The secure store goes through src/storage/secureStore.' },
  { name: 'react-native-maps', message: 'The map library is used only by the map component.' },
  { name: 'react-native-webview', message: 'Web views go through the web view component.' },
  { name: 'expo-network', message: 'The network state goes through src/base/connectivity.' },
  {
    name: 'react-native-calendars',
    message:
      'Import the month calendar by its own path (react-native-calendars/src/calendar): the package root pulls agenda, timeline, lodash and moment into the bundle.',
  },
];
const all = wrapped.map((w) => w.name);

// Layers point one way: each folder of src names the folders it may import, and every other folder of src is
// refused to it, whole, by `@/` alias or relative path. The README of each folder says the same in words;
// src/README.md draws the layers.
const mayImport = {
  app: 'screens services store navigation api components theme orders storage assets base',
  screens: 'services store navigation api components theme orders storage assets base',
  services: 'store navigation api theme orders storage assets base',
  store: 'api orders storage base',
  // The route names, the web paths and the navigation service; the navigators are the root's (app/shell).
  navigation: '',
  api: 'orders storage base',
  components: 'theme orders assets base',
  theme: 'assets base',
  orders: 'base',
  storage: 'orders base',
  assets: '',
  // The leaves every layer uses: the logger, the network state, the screen reader, configuration, texts.
  base: '',
};
const folders = Object.keys(mayImport);
const folder = (name, from) => ({
  regex: `^(@/|(\\.\\./)+)${name}(/|$)`,
  message: `src/${from} does not import src/${name}: layers point one way (src/README.md).`,
});
const forbidden = Object.fromEntries(
  folders.map((from) => [
    from,
    folders
      .filter((name) => name !== from && !mayImport[from].split(' ').includes(name))
      .map((name) => folder(name, from)),
  ]),
);

/** `no-restricted-imports` for one folder: the wrapped libraries it does not own and the folders above it. */
const restrict = (names, layers = []) => ({
  'no-restricted-imports': [
    'error',
    { paths: wrapped.filter((w) => names.includes(w.name)), patterns: layers },
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  // A constant table and the type of its values share one name.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // Switches name every member of the union they test; the check needs the types, so TypeScript files are
  // linted with the project's own tsconfig.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/switch-exhaustiveness-check': 'error' },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(all) },
  ...folders.map((name) => ({ files: [`src/${name}/**`], rules: restrict(all, forbidden[name]) })),
  // The wrappers: each owns its library, under the rules of its folder.
  {
    files: ['src/api/**'],
    rules: restrict(
      all.filter((n) => n !== 'axios'),
      forbidden.api,
    ),
  },
  {
    files: ['src/storage/**'],
    rules: restrict(
      all.filter((n) => n !== '@react-native-async-storage/async-storage'),
      forbidden.storage,
    ),
  },
  {
    files: ['src/storage/secureStore/**'],
    rules: restrict(
      all.filter((n) => n !== 'expo-secure-store' && n !== '@react-native-async-storage/async-storage'),
      forbidden.storage,
    ),
  },
  {
    files: ['src/components/map/**'],
    rules: restrict(
      all.filter((n) => n !== 'react-native-maps'),
      forbidden.components,
    ),
  },
  {
    files: ['src/components/webview/**'],
    rules: restrict(
      all.filter((n) => n !== 'react-native-webview'),
      forbidden.components,
    ),
  },
  {
    files: ['src/base/connectivity/**'],
    rules: restrict(
      all.filter((n) => n !== 'expo-network'),
      forbidden.base,
    ),
  },
  // One module writes to the console; everything else logs through it.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  // Tests spy on the console to see what reached it.
  {
    files: ['src/base/logger/index.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'], rules: { 'no-restricted-imports': 'off' } },
]);

// ---- Imports inside src use the '@/' alias ----
// A module path that climbs a folder breaks when a file moves and reads differently in every folder. The
// sandbox and the config plugins lie outside src and have no alias, so tests reach them by '../../sandbox/'
// and '../../plugins/'. Written with no-restricted-syntax rather than no-restricted-imports, whose
// per-folder options above a block of its own would replace; covers jest.mock, require and import() too.
const climbing = '/^(?!(\\.\\.\\x2F)+(sandbox|plugins)(\\x2F|$))(.*\\x2F)?\\.\\.(\\x2F|$)/';
const aliasMessage =
  "Import from inside src by the '@/' alias (e.g. '@/store/types'), not by a path with '../'.";
const aliasSelectors = [
  `ImportDeclaration[source.value=${climbing}]`,
  `ExportAllDeclaration[source.value=${climbing}]`,
  `ExportNamedDeclaration[source.value=${climbing}]`,
  `ImportExpression[source.value=${climbing}]`,
  `TSImportEqualsDeclaration[moduleReference.expression.value=${climbing}]`,
  `TSImportType[argument.literal.value=${climbing}]`,
  `CallExpression[callee.name='require'][arguments.0.value=${climbing}]`,
  `CallExpression[callee.object.name=/^(jest|require)$/][arguments.0.value=${climbing}]`,
].map((selector) => ({ selector, message: aliasMessage }));
module.exports.push({
  files: ['src/**/*.{ts,tsx,js,jsx}'],
  rules: { 'no-restricted-syntax': ['error', ...aliasSelectors] },
});
// ---- end of the '@/' alias block ----

// The brand colour is written once, in the theme (as hex or as its rgb triple); tests may pin its value.
// In the same rule as the alias block, whose options a block of its own would replace.
const brandMessage =
  'The brand colour comes from the theme: color.primary (withAlpha for a see-through one).';
module.exports.push({
  files: ['src/**/*.{ts,tsx,js,jsx}'],
  ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...aliasSelectors,
      ...[
        'Literal[value=/#f4663e|244, *102, *62/i]',
        'TemplateElement[value.raw=/#f4663e|244, *102, *62/i]',
      ].map((selector) => ({ selector, message: brandMessage })),
    ],
  },
});
