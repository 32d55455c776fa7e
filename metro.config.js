const fs = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's own configuration, with the crash service's debug id written into each bundle beside the one its
// source map carries: a report then finds its source map by that id, whichever update it comes from (every
// update of a release shares the release name). The web build reports nothing, so it gets no release.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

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
  'src/app/shell/RootNavigator.tsx',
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

// These packages publish an ES module build and a CommonJS build, and Metro picks one by how a module is
// imported: immer reached by both `import` and `require`, or redux-saga's root by its exports map and
// `redux-saga/effects` by its folder's package.json, would be bundled twice. Their requests all resolve the
// same way, which keeps one copy: immer as an import, the redux-saga packages by their main fields.
const resolveAsImport = /^immer(\/|$)/;
const resolveByMainFields = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
// The lodash functions the month calendar imports, by small stand-ins (metro/lodash/README.md says why).
const lodashStandIns = new Set(
  fs
    .readdirSync(path.join(__dirname, 'metro/lodash'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.slice(0, -3)),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lodash = /^lodash\/(\w+)(\.js)?$/.exec(moduleName);
  if (lodash && lodashStandIns.has(lodash[1])) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/lodash', `${lodash[1]}.js`) };
  }
  // On the web, the navigation libraries' colour arithmetic by a stand-in over colord (metro/color).
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/color/index.js') };
  }
  if (
    platform === 'web' &&
    moduleName === './xhr.js' &&
    /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro/noXhrAdapter.js') };
  }
  let ctx = context;
  if (resolveAsImport.test(moduleName)) ctx = { ...context, isESMImport: true };
  else if (resolveByMainFields.test(moduleName)) ctx = { ...context, unstable_enablePackageExports: false };
  return context.resolveRequest(ctx, moduleName, platform);
};

module.exports = config;
