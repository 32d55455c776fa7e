/*
 * Draws a page's nonce from expo-crypto's random bytes, written as hex.
 */
import { getRandomBytes } from 'expo-crypto';

import { nonceFromBytes, NONCE_BYTES } from './nonceText';
import type { NewNonce } from './types';

export const newNonce = (() => nonceFromBytes(getRandomBytes(NONCE_BYTES))) satisfies NewNonce;
