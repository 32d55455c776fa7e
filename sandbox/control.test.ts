/*
 * Checks the sandbox's control interface over real HTTP: planted faults, the request log, the push
 * stream and the mode that leaves these out. One server in test mode on a free port is shared, and
 * a reset before each test puts the demo data, the faults and the log back, so no test depends on
 * another's leftovers. Faults and orders are arranged through control calls, and the driver API or
 * the stream then shows their effect. The heartbeat test needs no server and drives a PushHub
 * directly under fake timers.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';

import { DEMO_POSITION } from './demoPosition';
import { HEARTBEAT_MS, PushHub } from './push';
import { Sandbox, startSandbox, tokenFingerprint } from './server';
import { client } from './testClient';

const V = '/v1/driver';
let sandbox: Sandbox;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, mode: 'test' });
  api = client(sandbox);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await api.call('POST', '/__sandbox/reset');
});

describe('fault injection', () => {
  it('answers a given status and body for N requests, then behaves again', async () => {
    const token = await api.login();
    const fault = await api.call('POST', '/__sandbox/faults', {
      body: { path: `${V}/orderFood/waiting`, status: 500, body: { message: 'Máy chủ bận' }, times: 2 },
    });
    expect(fault.status).toBe(200);
    for (let i = 0; i < 2; i++)
      expect(await api.call('GET', `${V}/orderFood/waiting`, { token })).toEqual({
        status: 500,
        body: { message: 'Máy chủ bận' },
      });
    expect((await api.call('GET', `${V}/orderFood/waiting`, { token })).status).toBe(200);
  });

  it('sends a body that is not JSON, or drops the connection, until cleared', async () => {
    // Without times a fault has no end of its own, which is why the loop below meets it twice and
    // both faults are still listed afterwards.
    await api.call('POST', '/__sandbox/faults', {
      body: { method: 'GET', path: `${V}/orderDelivery/*`, status: 502, rawBody: '<html>Bad Gateway</html>' },
    });
    await api.call('POST', '/__sandbox/faults', { body: { path: `${V}/report`, drop: true } });
    for (let i = 0; i < 2; i++) {
      // Plain fetch, since the raw text and content type matter here. No token is sent: the fault
      // answers before the token check runs.
      const response = await fetch(`${sandbox.url}${V}/orderDelivery/waiting`, {
        headers: { version: '1.6.0' },
      });
      expect(response.status).toBe(502);
      expect(response.headers.get('content-type')).toMatch(/text\/html/);
      expect(await response.text()).toBe('<html>Bad Gateway</html>');
    }
    await expect(fetch(`${sandbox.url}${V}/report`, { headers: { version: '1.6.0' } })).rejects.toThrow();

    expect(((await api.call('GET', '/__sandbox/faults')).body.data as unknown[]).length).toBe(2);
    await api.call('DELETE', '/__sandbox/faults');
    expect((await api.call('GET', `${V}/orderDelivery/waiting`)).status).toBe(401); // no fault: the usual token check
  });

  it('refuses a fault that says nothing to do', async () => {
    const answer = await api.call('POST', '/__sandbox/faults', { body: { path: `${V}/login`, times: 0 } });
    expect(answer.status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body, without passwords or tokens', async () => {
    await api.call('DELETE', '/__sandbox/requests');
    const token = await api.login();
    await api.call('GET', `${V}/order/summary/waiting?lat=10.77&long=106.7`, { token });
    const log = (await api.call('GET', `/__sandbox/requests?path=${V}`)).body.data as {
      method: string;
      path: string;
      query: unknown;
      headers: Record<string, string>;
      body: unknown;
    }[];
    // Two entries, the login and the summary: requests under the control prefix are not logged, so
    // neither the clearing above nor this read adds one.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: `${V}/login`,
      body: { username: 'driver01', password: '[redacted]' },
    });
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: `${V}/order/summary/waiting`,
      query: { lat: '10.77', long: '106.7' },
    });
    expect(log[1].headers).toMatchObject({ token: tokenFingerprint(token), version: '1.6.0' });
    expect(JSON.stringify(log)).not.toContain(token);
  });
});

describe('push stream', () => {
  it('delivers a new waiting order as the push payload, and the order is then listed', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${sandbox.url}/push/stream`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toMatch(/text\/event-stream/);
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Returns the data of the next event and keeps whatever follows it in buffer for the next
    // call. Frames end with an empty line; one without a data line, such as the opening retry and
    // comment or a heartbeat, is skipped.
    const nextEvent = async (): Promise<string> => {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end !== -1) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = frame.split('\n').find((l) => l.startsWith('data: '));
          if (data) return data.slice(6);
          continue;
        }
        // A chunk can end inside a frame or hold several, so reading goes on until a full frame is
        // buffered. The stream option carries a character cut between two chunks over to the next.
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += decoder.decode(value, { stream: true });
      }
    };
    try {
      const created = await api.call('POST', '/__sandbox/orders', {
        body: {
          kind: 'orderTransport',
          type: 'SIMPLE',
          bookingFor: 'ME',
          near: DEMO_POSITION,
          distanceKm: 2,
        },
      });
      expect(created.status).toBe(200);
      // One delivery proves the stream was attached before the order was made; the hub keeps no
      // past messages for a late listener.
      expect(created.body.data).toMatchObject({ delivered: 1 });
      const payload = JSON.parse(await nextEvent());
      expect(Object.keys(payload).sort()).toEqual(['orderTransport', 'type']);
      expect(payload.type).toBe('ORDER_TRANSPORT');
      expect(typeof payload.orderTransport).toBe('string');
      const order = JSON.parse(payload.orderTransport);
      expect(order).toMatchObject({ status: 'WAITING', type: 'SIMPLE', bookingFor: 'ME' });
      expect(order.endAddress).toBeUndefined();

      const token = await api.login();
      const waiting = (await api.call('GET', `${V}/orderTransport/waiting`, { token })).body.data as {
        id: number;
      }[];
      expect(waiting[0].id).toBe(order.id);

      await api.call('POST', '/__sandbox/orders', { body: { kind: 'orderFood', silent: true } });
      const silent = JSON.parse(await nextEvent());
      expect(silent).toMatchObject({ type: 'ORDER_FOOD', isSilent: 'true' });

      // A push too large for the push service goes by the order's kind and id only.
      const byId = await api.call('POST', '/__sandbox/orders', {
        body: { kind: 'orderDelivery', idOnly: true },
      });
      const thin = JSON.parse(await nextEvent());
      expect(thin).toEqual({
        type: 'ORDER_DELIVERY',
        orderId: String((byId.body.data as { order: { id: number } }).order.id),
      });
      // The type check comes before the order is created, so 'yes' yields a 400 and no push.
      const bad = await api.call('POST', '/__sandbox/orders', { body: { kind: 'orderFood', idOnly: 'yes' } });
      expect(bad.status).toBe(400);
    } finally {
      // Ends the stream even when an expectation failed; otherwise the connection would stay open
      // past the test. Cancelling an aborted reader can reject, which is ignored.
      controller.abort();
      await reader.cancel().catch(() => undefined);
    }
  });

  it('sends a comment heartbeat every 15 seconds and stops on close', () => {
    // Must come before attach, which starts the interval: a timer made by the real clock would not
    // move with advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const hub = new PushHub();
      const written: string[] = [];
      const response = Object.assign(new EventEmitter(), {
        writeHead: jest.fn(),
        write: (chunk: string) => written.push(chunk),
        end: jest.fn(),
      }) as unknown as ServerResponse;
      hub.attach(response, {});
      // Drops the greeting that attach writes, so the count below covers heartbeats alone.
      written.length = 0;
      jest.advanceTimersByTime(HEARTBEAT_MS);
      expect(written).toEqual([': heartbeat\n\n']);
      (response as unknown as EventEmitter).emit('close');
      // Three more periods would bring the count to 4 if the interval were still running.
      jest.advanceTimersByTime(3 * HEARTBEAT_MS);
      expect(written).toHaveLength(1);
      expect(hub.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('modes', () => {
  it('hides the control interface and the push stream in plain mode', async () => {
    const plain = await startSandbox({ port: 0, mode: 'plain' });
    try {
      // 404 and not 401: in plain mode the routes are not registered, so no secret is asked for.
      for (const path of ['/__sandbox/requests', '/push/stream'])
        expect((await fetch(plain.url + path)).status).toBe(404);
      expect((await fetch(`${plain.url}/__sandbox/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
