type AssetRegistry = { getAssetByID(id: number): { width?: number; height?: number } | undefined };

// react-native-web keeps bundled pictures in its own registry and has no resolveAssetSource.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry: AssetRegistry = require('react-native-web/dist/modules/AssetRegistry');

export function assetSize(asset: number): { width: number; height: number } | undefined {
  const found = registry.getAssetByID(asset);
  return found?.width && found.height ? { width: found.width, height: found.height } : undefined;
}
