/** 128 bits: a page cannot guess its way to a nonce it was not given. */
export const NONCE_BYTES = 16;

/** Hex, so the nonce sits in an attribute and in a script string without any escaping. */
export function nonceFromBytes(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}
