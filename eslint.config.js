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
  { name: 'expo-network', message: 'The network state goes through src/services/connectivity.' },
  {
    name: 'react-native-calendars',
    message:
      'Import the month calendar by its own path (react-native-calendars/src/calendar): the package root pulls agenda, timeline, lodash and moment into the bundle.',
  },
];
const all = wrapped.map((w) => w.name);

// Layers point one way: app → navigation → screens → store / services / api → orders / storage / theme,
// with components beside the theme. Each entry below names a folder of src (by `@/` alias or relative
// path) that some folders must not import; the README of each folder says the same in words.
const folder = (pattern, message) => ({ regex: `^(@/|(\\.\\./)+)${pattern}(/|$)`, message });
const layer = {
  // The configuration modules are leaves that any layer may read; the rest of app is the root.
  app: folder(
    'app(?!/(constants|environment|buildSettings)$)',
    'Only the configuration modules of src/app (constants, environment, buildSettings) are imported elsewhere.',
  ),
  screens: folder(
    'screens',
    'Only the navigators in src/navigation register screens; nothing else imports one.',
  ),
  // The navigators import the screens; everything else reaches the navigation through these three leaves.
  navigators: folder(
    'navigation(?!/(Navigation|routes|linking)$)',
    'Outside src/navigation only its service, routes and links are imported; the navigators import screens.',
  ),
  navigation: folder('navigation', 'This layer sits below the navigation; let the caller navigate.'),
  store: folder('store', 'This layer sits below the store; take what it needs as arguments or a port.'),
  // The logger is a leaf: every layer logs through it.
  services: folder(
    'services(?!/logger$)',
    'This layer sits below the services; only @/services/logger is a leaf.',
  ),
  // The UI kit may also read the network state, a leaf like the logger (the offline bar shows it).
  servicesButLeaves: folder(
    'services(?!/(logger|connectivity)$)',
    'The components sit below the services; only @/services/logger and @/services/connectivity are leaves.',
  ),
  api: folder('api', 'This layer sits below src/api; it never calls the backend.'),
  // Records, rules and the HTTP edge name things in the app's words, but draw nothing.
  themeButTexts: folder(
    'theme(?!/texts$)',
    'Of the theme this folder reads only the shared texts (@/theme/texts); it draws nothing.',
  ),
  // The push adapter: the headless background task hands data-only messages to the order alert's
  // background entry, which it must import, as no service is started to be handed in then.
  servicesButPlatformLeaves: folder(
    'services(?!/(logger|notifications/orderNotice|orderAlert/background)$)',
    'The push platform imports only @/services/logger, @/services/notifications/orderNotice and @/services/orderAlert/background.',
  ),
  components: folder('components', 'The theme sits below the components.'),
};
// What each folder must not import. Services may use the store (their routing dispatches), not the reverse.
const forbidden = {
  src: [layer.app],
  app: [layer.screens],
  navigation: [layer.app],
  navigationLeaves: [layer.app, layer.screens],
  screens: [layer.app, layer.navigators],
  services: [layer.app, layer.screens, layer.navigators],
  store: [layer.app, layer.screens, layer.navigators, layer.services],
  api: [layer.app, layer.screens, layer.navigation, layer.store, layer.services, layer.themeButTexts],
  orders: [
    layer.app,
    layer.screens,
    layer.navigation,
    layer.store,
    layer.services,
    layer.api,
    layer.themeButTexts,
  ],
  pushPlatform: [
    layer.app,
    layer.screens,
    layer.navigation,
    layer.store,
    layer.servicesButPlatformLeaves,
    layer.api,
    layer.components,
  ],
  components: [layer.app, layer.screens, layer.navigation, layer.store, layer.servicesButLeaves, layer.api],
};
forbidden.storage = forbidden.orders;
forbidden.theme = [...forbidden.components, layer.components];

/** `no-restricted-imports` for one folder: the wrapped libraries it does not own and the folders above it. */
const restrict = (names, layers = forbidden.src) => ({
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
  { files: ['src/app/**'], rules: restrict(all, forbidden.app) },
  { files: ['src/navigation/**'], rules: restrict(all, forbidden.navigation) },
  {
    files: ['src/navigation/Navigation.ts', 'src/navigation/routes.ts', 'src/navigation/linking.ts'],
    rules: restrict(all, forbidden.navigationLeaves),
  },
  { files: ['src/screens/**'], rules: restrict(all, forbidden.screens) },
  { files: ['src/services/**'], rules: restrict(all, forbidden.services) },
  { files: ['src/store/**'], rules: restrict(all, forbidden.store) },
  {
    files: ['src/api/**'],
    rules: restrict(
      all.filter((n) => n !== 'axios'),
      forbidden.api,
    ),
  },
  { files: ['src/orders/**'], rules: restrict(all, forbidden.orders) },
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
  { files: ['src/components/**'], rules: restrict(all, forbidden.components) },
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
    files: ['src/services/connectivity/**'],
    rules: restrict(
      all.filter((n) => n !== 'expo-network'),
      forbidden.services,
    ),
  },
  { files: ['src/theme/**'], rules: restrict(all, forbidden.theme) },
  { files: ['src/services/notifications/platform/**'], rules: restrict(all, forbidden.pushPlatform) },
  // One module writes to the console; everything else logs through it.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  // Tests spy on the console to see what reached it.
  {
    files: ['src/services/logger/index.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'], rules: { 'no-restricted-imports': 'off' } },
]);

// ---- Imports inside src use the '@/' alias ----
// A module path that climbs a folder breaks when a file moves and reads differently in every folder. The
// sandbox lies outside src and has no alias, so the test helpers reach it by '../../sandbox/'. Written
// with no-restricted-syntax rather than no-restricted-imports, whose per-folder options above a block of
// its own would replace; covers jest.mock, require and import() as well.
const climbing = '/^(?!(\\.\\.\\x2F)+sandbox(\\x2F|$))(.*\\x2F)?\\.\\.(\\x2F|$)/';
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
