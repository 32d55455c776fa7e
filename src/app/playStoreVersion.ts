import { fetchPlayStoreVersion, PLAY_STORE_ORIGIN, playStorePage } from '@/api/storeListing';

import { APP_PACKAGE, VersionApp } from '@/base/config/constants';
import type { StoreVersionCheck } from './startupChecks';

/** Whether dotted version `a` is newer than `b`, part by part as numbers (2.0.10 is newer than 2.0.9). */
export function isNewerVersion(a: string, b: string): boolean {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** Compares the installed version with the one the Play Store publishes for this application. */
export function createStoreVersionCheck(
  installed: string = VersionApp,
  packageId: string = APP_PACKAGE,
  origin: string = PLAY_STORE_ORIGIN,
): StoreVersionCheck {
  return async () => {
    const published = await fetchPlayStoreVersion(packageId, origin);
    return { isNeeded: isNewerVersion(published, installed), storeUrl: playStorePage(packageId) };
  };
}
