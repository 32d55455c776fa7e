const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Public build settings are written into the bundle; Metro's cache on this machine is shared by every
// checkout, so the settings are part of the cache key or one checkout's backend address reaches another's build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion, publicSettings].filter(Boolean).join('\n');

// Modules are evaluated when first used rather than all before the first screen: the login draws before the
// order, statistics and map code has run. The entry, the root component, the shell and the modules of the
// single instances keep their imports eager, so that the store, the HTTP client and the token store are
// created as the app loads and the saved token is restored before the first screen is chosen.
const eager = [
  'index.ts',
  'src/app/App.tsx',
  'src/navigation/RootNavigator.tsx',
  'src/store/index.ts',
  'src/api/index.ts',
  'src/storage/index.ts',
];
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  const blockList = Object.fromEntries(eager.map((file) => [path.resolve(__dirname, file), true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
