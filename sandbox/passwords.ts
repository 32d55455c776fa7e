/*
 * Turns passwords into salted scrypt hashes and checks them. Each hash gets a fresh random salt,
 * so checking derives the key again with the stored one.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt parameters: Node's defaults (N=16384, r=8, p=1) with a 64-byte key.
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

export type PasswordHash = { salt: string; hash: string };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // An accented letter can arrive as one code point or several; NFC makes both forms give the
    // same key.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt);
  return { salt: salt.toString('base64'), hash: key.toString('base64') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const key = await derive(password, Buffer.from(stored.salt, 'base64'));
  // timingSafeEqual throws on unequal lengths, so these are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A session token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
