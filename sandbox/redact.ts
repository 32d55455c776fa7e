import { createHash } from 'node:crypto';

/**
 * What the request log keeps of a secret: the log is readable over the control interface and ends up in
 * test reports, so a token is logged as a short fingerprint (enough for a test that holds the token to
 * check that the right one was sent), and other secrets not at all.
 */

export const REDACTED = '[redacted]';

/** "sha256:" and the first 12 hex digits of the token's SHA-256. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 12)}`;
}

const FINGERPRINTED_HEADERS = new Set(['token']);
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization', 'x-sandbox-secret']);
const SECRET_FIELDS = new Set(['password', 'oldPassword', 'newPassword']);

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      const key = name.toLowerCase();
      if (FINGERPRINTED_HEADERS.has(key))
        return [name, typeof value === 'string' ? tokenFingerprint(value) : REDACTED];
      return [name, SECRET_HEADERS.has(key) ? REDACTED : value];
    }),
  );
}

/** The body with every password field replaced, at any depth (bodies are depth-limited on arrival). */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? REDACTED : redactBody(v)]),
  );
}
