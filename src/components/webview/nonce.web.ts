import { nonceFromBytes, NONCE_BYTES } from './nonceText';
import type { NewNonce } from './types';

// The browser's own secure random source.
export const newNonce = (() =>
  nonceFromBytes(crypto.getRandomValues(new Uint8Array(NONCE_BYTES)))) satisfies NewNonce;
