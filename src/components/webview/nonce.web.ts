import { nonceFromBytes, NONCE_BYTES } from './nonceText';

/** A fresh nonce for one page, from the browser's secure random source. */
export function newNonce(): string {
  return nonceFromBytes(crypto.getRandomValues(new Uint8Array(NONCE_BYTES)));
}
