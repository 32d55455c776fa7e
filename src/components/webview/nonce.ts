import { getRandomBytes } from 'expo-crypto';

import { nonceFromBytes, NONCE_BYTES } from './nonceText';

/** A fresh nonce for one page, from the platform's secure random source. */
export function newNonce(): string {
  return nonceFromBytes(getRandomBytes(NONCE_BYTES));
}
