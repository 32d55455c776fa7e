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
];
const restrict = (names, patterns = []) => ({
  'no-restricted-imports': ['error', { paths: wrapped.filter((w) => names.includes(w.name)), patterns }],
});
// The HTTP layer is below the store and the screens: the session reaches it through a port at start-up.
const apiLayer = [
  {
    regex: '^(@/|(\\.\\./)+)(store|screens)(/|$)',
    message: 'src/api may not import the store or the screens; the app connects the session at start-up.',
  },
];
const all = wrapped.map((w) => w.name);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'coverage/**', 'test-results/**', 'playwright-report/**'],
  },
  // A constant table and the type of its values share one name.
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(all) },
  { files: ['src/api/**'], rules: restrict(all.filter((n) => n !== 'axios'), apiLayer) },
  {
    files: ['src/storage/**'],
    rules: restrict(all.filter((n) => n !== '@react-native-async-storage/async-storage')),
  },
  {
    files: ['src/storage/secureStore/**'],
    rules: restrict(all.filter((n) => n !== 'expo-secure-store' && n !== '@react-native-async-storage/async-storage')),
  },
  { files: ['src/components/map/**'], rules: restrict(all.filter((n) => n !== 'react-native-maps')) },
  { files: ['src/components/webview/**'], rules: restrict(all.filter((n) => n !== 'react-native-webview')) },
  { files: ['src/services/connectivity/**'], rules: restrict(all.filter((n) => n !== 'expo-network')) },
  // One module writes to the console; everything else logs through it.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  // Tests spy on the console to see what reached it.
  {
    files: ['src/services/logger/index.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'], rules: { 'no-restricted-imports': 'off' } },
]);
