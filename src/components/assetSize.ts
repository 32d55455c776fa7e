import { Image } from 'react-native';

/** The intrinsic size of a bundled picture, or undefined when the bundle does not know it. */
export function assetSize(asset: number): { width: number; height: number } | undefined {
  const resolved = Image.resolveAssetSource(asset);
  return resolved && resolved.width > 0 && resolved.height > 0
    ? { width: resolved.width, height: resolved.height }
    : undefined;
}
