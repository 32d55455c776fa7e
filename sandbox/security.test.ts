/*
 * Runs the sandbox as a real HTTP server and checks who may control it, which web origins it
 * answers, what its request log keeps and which bodies it refuses. One server is started for the
 * whole run and shared through `sandbox` and `api`, with a reset before each test so that logged
 * requests and other state do not carry over. The command line tests start servers of their own
 * instead, on port 0 so that they cannot collide, and have to close them.
 */
import type { AddressInfo } from 'node:net';

import { main } from './main';
import { MAX_JSON_DEPTH } from './limits';
import { REDACTED, tokenFingerprint } from './redact';
import { Sandbox, SECRET_HEADER, startSandbox } from './server';
import { client } from './testClient';

const V = '/v1/driver';
let sandbox: Sandbox;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    mode: 'test',
    webOrigins: ['http://localhost:8081', 'http://10.0.0.5:19006'],
  });
  api = client(sandbox);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await api.call('POST', '/__sandbox/reset');
});

describe('command line', () => {
  // Calls `main` with console.log replaced, so `lines` holds what is printed until `main`
  // resolves. `env` is spread last and can override the port and quiet defaults. The caller closes
  // `started`.
  const run = async (env: Record<string, string>) => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      const started = await main({ SANDBOX_PORT: '0', SANDBOX_QUIET: '1', ...env });
      return { started, lines };
    } finally {
      // Restored even when `main` throws, otherwise later tests would run with a silent console.
      log.mockRestore();
    }
  };

  it.each([
    ['only this machine by default', {}, '127.0.0.1'],
    ['the network when SANDBOX_HOST says so', { SANDBOX_HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('listens on %s', async (_, env, address) => {
    const { started } = await run(env);
    try {
      expect((started.app.server.address() as AddressInfo).address).toBe(address);
    } finally {
      await started.close();
    }
  });

  it('prints the control secret it requires, and takes the origins and the secret from the environment', async () => {
    // The blanks and the trailing comma are deliberate input: the origin must still match after
    // the list is split and trimmed.
    const { started, lines } = await run({
      SANDBOX_WEB_ORIGINS: ' http://192.168.1.20:8081 ,',
      SANDBOX_SECRET: 'bi-mat-dai-2026',
    });
    try {
      expect(started.secret).toBe('bi-mat-dai-2026');
      expect(lines.some((line) => line.includes(`${SECRET_HEADER}): bi-mat-dai-2026`))).toBe(true);
      const preflight = (origin: string) =>
        fetch(`${started.url}${V}/myself/info`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'GET' },
        });
      expect((await preflight('http://192.168.1.20:8081')).headers.get('access-control-allow-origin')).toBe(
        'http://192.168.1.20:8081',
      );
      // The shared sandbox allows this origin, but the list given here does not name it, so no
      // header may come back.
      expect(
        (await preflight('http://localhost:8081')).headers.get('access-control-allow-origin'),
      ).toBeNull();
    } finally {
      await started.close();
    }
    const plain = await run({ SANDBOX_MODE: 'plain' });
    // Closed before the assertion, so a failure does not leave a listening server behind.
    await plain.started.close();
    expect(plain.lines.join('\n')).not.toContain('secret');
  });

  it('makes a new secret for every start', async () => {
    const first = await startSandbox({ port: 0 });
    const second = await startSandbox({ port: 0 });
    await Promise.all([first.close(), second.close()]);
    expect(first.secret).toMatch(/^[\w-]{32}$/);
    expect(second.secret).not.toBe(first.secret);
  });
});

describe('control interface', () => {
  it.each([
    ['no secret', undefined, 401],
    ['a wrong secret', 'doan-bua', 401],
    ['the secret with a character more', 'EXTRA', 401],
    ['the secret', 'RIGHT', 200],
  ])('answers a call with %s: %p', async (_, given, status) => {
    // The table is built while the file loads, before `beforeAll` has a secret, so RIGHT and EXTRA
    // are markers resolved here. EXTRA starts with the whole right secret, which catches a
    // comparison of the beginning only.
    const secret = given === 'RIGHT' ? sandbox.secret : given === 'EXTRA' ? sandbox.secret + 'x' : given;
    const headers: Record<string, string> = secret === undefined ? {} : { [SECRET_HEADER]: secret };
    for (const [method, path] of [
      ['GET', '/__sandbox/requests'],
      ['POST', '/__sandbox/push'],
      ['DELETE', '/__sandbox/faults'],
    ]) {
      // fetch throws on a GET with a body, hence the body for POST alone.
      const response = await fetch(sandbox.url + path, {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: method === 'POST' ? '{"payload":{}}' : undefined,
      });
      expect(response.status).toBe(status);
      if (status === 401)
        expect((await response.json()).message).toBe('Thiếu hoặc sai mã bí mật của giao diện điều khiển');
    }
  });

  it('leaves the app’s push stream open to the app', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${sandbox.url}/push/stream`, {
      signal: controller.signal,
      headers: { origin: 'http://localhost:8081' },
    });
    expect(stream.status).toBe(200);
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The stream does not end by itself; aborting it drops the connection, which would otherwise
    // stay open after the test.
    controller.abort();
    const other = new AbortController();
    const foreign = await fetch(`${sandbox.url}/push/stream`, {
      signal: other.signal,
      headers: { origin: 'http://evil.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    other.abort();
  });
});

describe('cross-origin answers', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://10.0.0.5:19006', 'http://10.0.0.5:19006'],
    ['http://evil.example', null],
    ['null', null],
  ])('an answer to %p allows %p', async (origin, allowed) => {
    const response = await fetch(`${sandbox.url}${V}/myself/info`, { headers: { origin, version: '1.6.0' } });
    // No token is sent, so this is an error answer, and an allowed origin must get its header on
    // errors too, or the browser hides them from the app.
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('request log', () => {
  it('keeps a fingerprint of the token and nothing of passwords or other secrets', async () => {
    const token = await api.login();
    await api.call('POST', `${V}/password/update`, {
      token,
      headers: { authorization: 'Bearer abc', cookie: 'sid=abc' },
      body: { oldPassword: 'velto@2024', newPassword: 'moi123456' },
    });
    // The path filter keeps the login made above out of the result, which leaves the one password
    // request.
    const log = (await api.call('GET', `/__sandbox/requests?path=${V}/password`)).body.data as {
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0].headers).toMatchObject({
      token: tokenFingerprint(token),
      authorization: REDACTED,
      cookie: REDACTED,
      version: '1.6.0',
    });
    expect(log[0].body).toEqual({ oldPassword: REDACTED, newPassword: REDACTED });
    // Searching the serialized entry also catches a secret copied into a field other than headers
    // and body.
    const text = JSON.stringify(log);
    for (const secret of [token, 'velto@2024', 'moi123456', 'abc']) expect(text).not.toContain(secret);
  });

  it('fingerprints a token as a test can compute it', () => {
    expect(tokenFingerprint('abc')).toBe('sha256:ba7816bf8f01');
    expect(tokenFingerprint('abd')).not.toBe(tokenFingerprint('abc'));
  });
});

describe('request bodies', () => {
  // `nested(2)` gives {"a":{"a":1}}, so the argument is the number of open objects around the 1.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const huge = JSON.stringify({ username: 'x'.repeat(1024 * 1024), password: 'p' });

  // An accepted body shows itself by the failed login message, since it got as far as the login.
  // The extra array around `nested(MAX_JSON_DEPTH)` makes it one level too deep, so arrays count
  // like objects. The body with brackets inside texts has an escaped backslash and quote as well,
  // which a scan for brackets must step over.
  it.each([
    ['nested too deep', 400, 'Dữ liệu gửi lên lồng nhau quá sâu', nested(5000)],
    ['nested one level too deep', 400, 'Dữ liệu gửi lên lồng nhau quá sâu', `[${nested(MAX_JSON_DEPTH)}]`],
    ['larger than the limit', 413, 'Dữ liệu gửi lên quá lớn', huge],
    [
      'with brackets only inside texts',
      400,
      'Tên đăng nhập hoặc mật khẩu không đúng',
      JSON.stringify({ username: '[{'.repeat(5000), password: '\\"[' }),
    ],
    ['nested as deep as allowed', 400, 'Tên đăng nhập hoặc mật khẩu không đúng', nested(MAX_JSON_DEPTH)],
  ])('a body %s answers %p', async (_, status, message, raw) => {
    expect(await api.call('POST', `${V}/login`, { raw })).toEqual({ status, body: { data: null, message } });
  });

  it('refuses a large body that arrives in chunks, and the log stays readable', async () => {
    const chunks = new ReadableStream({
      start(controller) {
        // 40 chunks of 64 KiB make 2.5 MiB. A streamed body has no content-length, so the limit
        // has to be applied to the bytes as they arrive.
        for (let i = 0; i < 40; i++) controller.enqueue(new TextEncoder().encode('x'.repeat(64 * 1024)));
        controller.close();
      },
    });
    const response = await fetch(`${sandbox.url}${V}/login`, {
      method: 'POST',
      headers: { version: '1.6.0', 'content-type': 'application/json' },
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    // Puts a body of 5000 levels before the log is read, since redacting and serializing a logged
    // body go down level by level.
    await api.call('POST', `${V}/login`, { raw: nested(5000) });
    expect((await api.call('GET', '/__sandbox/requests')).status).toBe(200);
  });
});
