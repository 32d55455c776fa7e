import type { LoginCredentials } from '@/store/user';

/**
 * What the login sends: the fields exactly as typed (no trimming, no local check: the backend decides)
 * and the stored push identifier, null when none is stored.
 */
export function loginCredentials(
  username: string,
  password: string,
  expoToken: string | undefined,
): LoginCredentials {
  return { username, password, expoToken: expoToken ?? null };
}
