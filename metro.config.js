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

module.exports = config;
