/*
 * Runs the sandbox as a real HTTP server and drives it with requests, so routing, hooks, error
 * answers and order state are checked together. One sandbox and one client serve nearly the whole
 * suite; the state is reset before each test, so a test may use up seeded orders or change a
 * password without disturbing the next. Most tests log in first and pass the token along, and a
 * few also read the sandbox state directly to compare it with what the API answers. The web export
 * test starts a second sandbox, because the shared one has no web root.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { distanceKm } from './geo';
import { DEMO_POSITION, Sandbox, startSandbox } from './server';
import { client } from './testClient';

const V = '/v1/driver';
let sandbox: Sandbox;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this suite can run beside others. The client is
  // made afterwards because it needs the running sandbox.
  sandbox = await startSandbox({ port: 0, mode: 'test' });
  api = client(sandbox);
});
afterAll(() => sandbox.close());
// This resets the orders, drivers and passwords held in the state. Order 1001, for example, is
// accepted in one test and must be waiting again in another.
beforeEach(() => sandbox.state.reset());

describe('accounts and sessions', () => {
  it('refuses every operation without a valid token, with a Vietnamese message', async () => {
    // A missing token and an unknown one must give the same status and message.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await api.call('GET', `${V}/myself/info`, { token });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({
        data: null,
        message: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
      });
    }
  });

  it('logs in by user name or phone, answers the driver record, and logout revokes the token', async () => {
    // A wrong password answers 400, while 401 is what the other tests expect for a token that is
    // no longer valid.
    const wrong = await api.call('POST', `${V}/login`, {
      body: { username: 'driver01', password: 'sai-mat-khau' },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe('Tên đăng nhập hoặc mật khẩu không đúng');

    // Both logins reach the same driver, once by phone and once by user name. They must be two
    // separate sessions, which the logout at the end of the test relies on.
    const byPhone = await api.login('0901234561');
    const token = await api.login('driver01');
    // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 bits a
    // character make 42.67, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(token).not.toBe(byPhone);

    const info = await api.call('GET', `${V}/myself/info`, {
      token,
      headers: { expoToken: 'ExponentPushToken[x]' },
    });
    expect(info.status).toBe(200);
    expect(info.body.data).toMatchObject({
      name: 'Nguyễn Văn Tài',
      phone: '0901234561',
      area: { name: 'Cần Thơ' },
      status: 'FREE',
      balance: 350000,
    });

    expect((await api.call('POST', `${V}/status/busy`, { token })).status).toBe(200);
    expect((await api.call('GET', `${V}/myself/info`, { token })).body.data).toMatchObject({
      status: 'BUSY',
    });

    // Logging out ends the one session whose token was sent; the session opened by phone must go
    // on working.
    expect((await api.call('POST', `${V}/logout`, { token })).status).toBe(200);
    expect((await api.call('GET', `${V}/myself/info`, { token })).status).toBe(401);
    expect((await api.call('GET', `${V}/myself/info`, { token: byPhone })).status).toBe(200);
  });

  it('changes the password only with the right old one', async () => {
    const token = await api.login();
    // A second session of the same driver. After the password change the session that asked for it
    // stays valid and this one must answer 401.
    const other = await api.login();
    const refused = await api.call('POST', `${V}/password/update`, {
      token,
      body: { oldPassword: 'khong-dung', newPassword: 'moi123456' },
    });
    expect(refused).toEqual({ status: 400, body: { data: null, message: 'Mật khẩu cũ không đúng' } });
    const changed = await api.call('POST', `${V}/password/update`, {
      token,
      body: { oldPassword: 'velto@2024', newPassword: 'moi123456' },
    });
    expect(changed).toEqual({ status: 200, body: { data: null, message: 'Đổi mật khẩu thành công' } });
    // The login helper rejects when the answer is not a success, and the check looks for the
    // status inside the error text.
    await expect(api.login('driver01', 'velto@2024')).rejects.toThrow('400');
    await api.login('driver01', 'moi123456');
    expect((await api.call('GET', `${V}/myself/info`, { token })).status).toBe(200);
    expect((await api.call('GET', `${V}/myself/info`, { token: other })).status).toBe(401);
  });

  // The row 1.10.0 proves that the parts are compared as numbers: compared as text, "1.10.0" would
  // sort before "1.6.0" and be refused. A missing or malformed version counts as too old.
  it.each([
    ['an older version', '1.5.9', 426],
    ['no version', undefined, 426],
    ['a malformed version', 'abc', 426],
    ['the current version', '1.6.0', 200],
    ['a newer version', '1.10.0', 200],
  ])('answers a request with %s (%s) with %i', async (_case, version, status) => {
    // Plain fetch is used here so that the version header can be left out. An undefined value in
    // the headers object would be sent as the text "undefined", which is a malformed version and
    // not a missing one.
    const headers: Record<string, string> = version === undefined ? {} : { version };
    const response = await fetch(`${sandbox.url}${V}/login`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'driver01', password: 'velto@2024' }),
    });
    expect(response.status).toBe(status);
    // The successful branch reads the body too, though nothing checks it, so that the connection
    // is released.
    if (status === 426) expect((await response.json()).message).toMatch(/cập nhật/);
    else await response.arrayBuffer();
  });
});

describe('order life', () => {
  it('lets exactly one of two drivers accept the same waiting order', async () => {
    const [a, b] = await Promise.all([api.login('driver01'), api.login('driver02')]);
    // Both requests are sent before either answer arrives, so either driver may win. The checks
    // therefore sort the statuses and work out the winner afterwards.
    const answers = await Promise.all(
      [a, b].map((token) =>
        api.call('POST', `${V}/orderFood/1001/accept`, { token, headers: { isNoAlertMessage: 'true' } }),
      ),
    );
    expect(answers.map((x) => x.status).sort()).toEqual([200, 400]);
    const loser = answers.find((x) => x.status === 400)!;
    expect(loser.body.message).toBe('Đơn hàng đã có tài xế khác nhận');
    // Promise.all keeps the order of its input, so the first answer belongs to token a whichever
    // request finished first.
    const winner = answers[0].status === 200 ? a : b;
    const loserToken = winner === a ? b : a;
    // Once taken, the order can no longer be read by the other driver, while the winner finds it
    // under delivering and no longer under waiting.
    expect((await api.call('GET', `${V}/orderFood/1001`, { token: loserToken })).status).toBe(400);
    const mine = (await api.call('GET', `${V}/orderFood/delivering`, { token: winner })).body.data as {
      id: number;
    }[];
    expect(mine.map((o) => o.id)).toContain(1001);
    const waiting = (await api.call('GET', `${V}/orderFood/waiting`, { token: winner })).body.data as {
      id: number;
    }[];
    expect(waiting.map((o) => o.id)).not.toContain(1001);
  });

  it('refuses cancelled, taken and own orders, and a busy driver', async () => {
    const token = await api.login();
    // Each refusal uses the same 400, so the message alone tells the app which case it met.
    const cases: [string, string][] = [
      [`${V}/orderFood/1008/accept`, 'Đơn hàng đã bị hủy'],
      [`${V}/orderFood/1007/accept`, 'Đơn hàng đã có tài xế khác nhận'],
      [`${V}/orderFood/1006/accept`, 'Bạn đã nhận đơn hàng này rồi'],
      [`${V}/orderFood/999999/accept`, 'Không tìm thấy đơn hàng'],
    ];
    for (const [path, message] of cases)
      expect(await api.call('POST', path, { token })).toEqual({ status: 400, body: { data: null, message } });
    // A cancelled order can still be read, so the app can say it was cancelled.
    expect((await api.call('GET', `${V}/orderFood/1008`, { token })).body.data).toMatchObject({
      status: 'CANCEL',
    });
    // Order 1001 is still waiting after the reset, so this refusal can come only from the driver's
    // own status.
    await api.call('POST', `${V}/status/busy`, { token });
    expect((await api.call('POST', `${V}/orderFood/1001/accept`, { token })).body.message).toMatch(
      /sẵn sàng/,
    );
  });

  it('closes only the driver’s own delivering order, and a simple one only after the amount', async () => {
    const token = await api.login();
    expect(
      (await api.call('POST', `${V}/orderDelivery/2009/status`, { token, body: { status: 'COMPLETE' } }))
        .status,
    ).toBe(400); // another driver's
    expect(
      (await api.call('POST', `${V}/orderDelivery/2001/status`, { token, body: { status: 'COMPLETE' } }))
        .status,
    ).toBe(400); // still waiting
    expect(
      (await api.call('POST', `${V}/orderDelivery/2007/status`, { token, body: { status: 'DONE' } })).status,
    ).toBe(400);

    // 2008 is this driver's SIMPLE delivery under way.
    const early = await api.call('POST', `${V}/orderDelivery/2008/status`, {
      token,
      body: { status: 'COMPLETE' },
    });
    // Order 2008 has no amount yet, so completing it is refused with a message that asks for one.
    // The same request succeeds further down, once the money has been sent.
    expect(early.body.message).toMatch(/số tiền/);
    const estimate = await api.call('POST', `${V}/orderDelivery/2008/money/estimate`, {
      token,
      body: { money: 25000 },
    });
    expect(estimate.body.data).toMatchObject({ moneyDistance: 25000, moneyFinal: 25000 });
    expect(
      (await api.call('POST', `${V}/orderDelivery/2008/money/estimate`, { token, body: { money: null } }))
        .status,
    ).toBe(200);
    // The amount itself is valid here and is accepted for 2008 below; the order's type is what
    // gets it refused.
    expect(
      (await api.call('POST', `${V}/orderDelivery/2007/money`, { token, body: { money: 25000 } })).status,
    ).toBe(400); // NORMAL
    // An amount must be a JSON number, whole and not negative. Text is refused even when it reads
    // as a number, and 1_000_001 shows that the ceiling lies no higher than a million.
    for (const money of ['25000', 25000.5, -1, 1_000_001]) {
      expect(await api.call('POST', `${V}/orderDelivery/2008/money`, { token, body: { money } })).toEqual({
        status: 400,
        body: { data: null, message: 'Số tiền không hợp lệ' },
      });
    }
    expect(
      (await api.call('POST', `${V}/orderDelivery/2008/money`, { token, body: { money: 25000 } })).status,
    ).toBe(200);
    expect(
      (await api.call('POST', `${V}/orderDelivery/2008/status`, { token, body: { status: 'COMPLETE' } }))
        .status,
    ).toBe(200);
    // No amount is sent for this order first. The balance check at the end also shows that closing
    // it this way costs the driver nothing.
    expect(
      (await api.call('POST', `${V}/orderTransport/3007/status`, { token, body: { status: 'NO_DELIVERY' } }))
        .status,
    ).toBe(200);

    // The day is taken at UTC+7 by shifting the clock before cutting the ISO text. At 18:00 UTC on
    // 1 March this gives 2 March, whereas the plain UTC date would ask for the day before.
    const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
    const report = (await api.call('GET', `${V}/orderDelivery/report?date=${today}`, { token })).body
      .data as { id: number; status: string }[];
    expect(report).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 2008, status: 'COMPLETE', moneyFinal: 25000 })]),
    );
    // Read straight from the state after both orders are closed; the API must then give the same
    // single day for a range that starts and ends today.
    const before = sandbox.state.statistics(sandbox.state.driverByUsername('driver01')!, today, today)[0];
    const days = (await api.call('GET', `${V}/report?from=${today}&to=${today}`, { token })).body.data as {
      total: number;
      point: number;
    }[];
    expect(days).toHaveLength(1);
    expect(days[0]).toEqual(before);
    expect(days[0].total).toBeGreaterThanOrEqual(1);
    const info = (await api.call('GET', `${V}/myself/info`, { token })).body.data as { balance: number };
    expect(info.balance).toBe(350000 - 5000); // 20 % of the 25 000 đ fee
  });

  // The expected number is worked out from the waiting list instead of being written down, so the
  // seed can change without breaking the test.
  it('counts the waiting orders within the radius of a position', async () => {
    const token = await api.login();
    const near = await api.call(
      'GET',
      `${V}/order/summary/waiting?lat=${DEMO_POSITION.lat}&long=${DEMO_POSITION.lng}`,
      { token },
    );
    const waiting = (await api.call('GET', `${V}/orderFood/waiting`, { token })).body.data as {
      store: { lat: number; long: number };
    }[];
    // Stores carry `long`, while distanceKm takes `lng`, hence the renaming. The 7 km must match
    // the DRIVER_FIND_DISTANCE value checked in the next test.
    const inReach = waiting.filter(
      (o) => distanceKm(DEMO_POSITION, { lat: o.store.lat, lng: o.store.long }) <= 7,
    );
    // The seed must have waiting orders on both sides of the radius. Otherwise a summary that
    // counted none of them, or all of them, could still pass.
    expect(inReach.length).toBeGreaterThan(0);
    expect(inReach.length).toBeLessThan(waiting.length);
    expect(near.body.data).toMatchObject({ orderFood: inReach.length });
    const far = await api.call('GET', `${V}/order/summary/waiting?lat=21.03&long=105.85`, { token }); // Hà Nội
    expect(far.body.data).toEqual({ orderFood: 0, orderDelivery: 0, orderTransport: 0 });
  });

  it('answers content pages, the radius parameter and the inbox in their envelopes', async () => {
    const token = await api.login();
    const page = await api.call('GET', `${V}/contentDefine?type=SECURITY`, { token });
    expect((page.body.data as { body: string }).body).toContain('Chính sách bảo mật');
    expect(
      (await api.call('GET', `${V}/config/param?param=DRIVER_FIND_DISTANCE`, { token })).body.data,
    ).toMatchObject({ value: 7 });
    // The inbox has a `data` list of its own inside the envelope's `data`, so the client's body
    // needs two steps to reach the messages.
    const inbox = (await api.call('GET', `${V}/notification`, { token })).body.data as {
      data: { content: string }[];
    };
    expect(inbox.data.length).toBeGreaterThan(0);
    expect(inbox.data[0].content).toMatch(/<p>/);
  });
});

describe('bad input', () => {
  // February 2024 has 29 days, so 2024-02-30 has the right shape but is no date. Money on a food
  // order expects 404 and not 400, because no such route is registered for that kind.
  it.each([
    ['malformed JSON', 'POST', '/login', { raw: '{"username":' }, 400],
    ['a body that is a list', 'POST', '/login', { body: [1, 2] }, 400],
    ['a number as user name', 'POST', '/login', { body: { username: 1, password: 2 } }, 400],
    ['a text id', 'GET', '/orderFood/abc', {}, 400],
    ['an unknown id', 'GET', '/orderTransport/424242', {}, 400],
    ['a status that is a number', 'POST', '/orderFood/1006/status', { body: { status: 3 } }, 400],
    ['a missing date', 'GET', '/orderFood/report', {}, 400],
    ['an impossible date', 'GET', '/report?from=2024-02-30&to=2024-03-01', {}, 400],
    ['a reversed range', 'GET', '/report?from=2024-03-02&to=2024-03-01', {}, 400],
    ['a position that is not a number', 'GET', '/order/summary/waiting?lat=abc&long=1', {}, 400],
    ['an unknown content type', 'GET', '/contentDefine?type=NOPE', {}, 400],
    ['money on a food order', 'POST', '/orderFood/1006/money', { body: { money: 1 } }, 404],
    ['an unknown route', 'GET', '/nothing/here', {}, 404],
  ])('refuses %s in the envelope', async (_case, method, path, options, status) => {
    // Login needs no token. The other rows log in first, so that the refusal comes from the input
    // and not from a missing session.
    const token = path === '/login' ? undefined : await api.login();
    const answer = await api.call(method, V + path, { token, ...options });
    expect(answer.status).toBe(status);
    expect(answer.body.data).toBeNull();
    // An accented letter shows that the message is one of the sandbox's Vietnamese texts and not
    // an English default of the framework.
    expect(answer.body.message).toMatch(/[àáảãạăâđèéêìíòóôơùúưỳý]/i);
  });
});

describe('web build and cross-origin use', () => {
  // The last row begins with an allowed origin, so it would slip through if origins were compared
  // by prefix and not as a whole.
  it.each([
    ['Expo’s web dev server', 'http://localhost:8081', 'http://localhost:8081'],
    ['another origin', 'http://192.168.1.20:8081', null],
    ['a look-alike', 'http://localhost:8081.evil.example', null],
  ])('answers preflights for the app’s own headers from %s only', async (_, origin, allowed) => {
    // A browser names the app's headers in a preflight but does not send their values, so this
    // must be answered without a token or a version.
    const response = await fetch(`${sandbox.url}${V}/orderFood/1001/accept`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,version,isnoalertmessage,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed)
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
        expect.stringContaining('isnoalertmessage'),
      );
  });

  it('serves the export with an index.html fallback, never for API paths', async () => {
    // The folder needs an index.html before the start, since startSandbox throws without one.
    const root = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tài Xế Velto</title>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    const web = await startSandbox({ port: 0, webRoot: root });
    try {
      const page = await fetch(`${web.url}/statics/detail`);
      expect(await page.text()).toContain('Tài Xế Velto');
      expect(await (await fetch(`${web.url}/app.js`)).text()).toBe('console.log(1)');
      // The version header is needed to get as far as the 404; without it the request would be
      // answered with 426.
      const api404 = await fetch(`${web.url}${V}/nothing`, { headers: { version: '1.6.0' } });
      expect(api404.status).toBe(404);
      expect((await api404.json()).message).toBe('Không tìm thấy đường dẫn');
    } finally {
      // The server is closed before its folder is removed, and both happen even when an
      // expectation fails.
      await web.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
