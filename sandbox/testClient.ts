// Small HTTP helpers for the sandbox's own tests.
import { CONTROL_PREFIX, SECRET_HEADER, type Sandbox } from './server';

export type Answer = { status: number; body: { data?: unknown; message?: string } & Record<string, unknown> };

export function client(sandbox: Sandbox) {
  const call = async (
    method: string,
    path: string,
    options: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> => {
    // The default version comes first so that a test can override it, for example to try an
    // outdated app.
    const headers: Record<string, string> = { version: '1.6.0', ...options.headers };
    if (options.token) headers.token = options.token;
    // Control calls carry the secret unless a test sets the header itself.
    if (path.startsWith(CONTROL_PREFIX + '/')) headers[SECRET_HEADER] ??= sandbox.secret;
    let body: string | undefined;
    // `raw` is sent unchanged and wins over `body`, which lets a test send malformed JSON.
    if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(sandbox.url + path, { method, headers, body });
    const text = await response.text();
    // An empty response reads as {}; a non-empty one that isn't JSON makes the call throw.
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  };
  // The defaults match the first account of DEFAULT_SETTINGS; a sandbox with other accounts needs
  // both arguments. Any status but 200 throws, so tests of refused logins should use `call`.
  const login = async (username = 'driver01', password = 'velto@2024') => {
    const answer = await call('POST', '/v1/driver/login', { body: { username, password, expoToken: null } });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status}`);
    return (answer.body.data as { token: string }).token;
  };
  return { call, login };
}
