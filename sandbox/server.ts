/*
 * Serves a driver API over HTTP from a SandboxState, with a control interface beside it that
 * plants faults, creates orders, pushes messages and reads the request log. startSandbox builds
 * the shared objects (state, push hub, fault table, log), wires hooks and routes around them and
 * then listens. A driver request is logged, may be answered by a fault, has its app version
 * checked, then its body parsed and, login aside, its token checked before the state does the
 * work. Handlers throw ApiError for refusals, and the error handler gives it the same data and
 * message shape as a success.
 */
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_POSITION } from './demoPosition';
import { FaultTable } from './faults';
import { BODY_LIMIT_BYTES, MAX_JSON_DEPTH, nestsDeeperThan } from './limits';
import {
  BOOKING_FOR,
  Driver,
  ORDER_KIND,
  ORDER_KINDS,
  ORDER_STATUS,
  ORDER_TYPE,
  STATUS_DRIVER,
} from './model';
import { PushHub } from './push';
import { redactBody, redactHeaders } from './redact';
import { mergeSettings, isVersionAccepted, SandboxSettings } from './settings';
import { ApiError, Clock, MESSAGES, NewOrderOptions, SandboxState } from './state';
import { placeholderSvg } from './uploads';

export { DEMO_POSITION, HCMC_POSITION } from './demoPosition';
export { DEFAULT_PASSWORD, DEFAULT_SETTINGS } from './settings';
export { tokenFingerprint } from './redact';

export const SANDBOX_MODE = { test: 'test', demo: 'demo', plain: 'plain' } as const;
export type SANDBOX_MODE = (typeof SANDBOX_MODE)[keyof typeof SANDBOX_MODE];

export const API_PREFIX = '/v1/driver';
export const CONTROL_PREFIX = '/__sandbox';
export const PUSH_PATH = '/push/stream';
/** The header that carries the control interface's secret. */
export const SECRET_HEADER = 'x-sandbox-secret';
/** Expo's web development server: the one other origin from which a browser calls the sandbox. */
export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The app's own headers, which a browser on another origin must be allowed to send. */
const ALLOWED_HEADERS = ['token', 'version', 'isNoAlertMessage', 'content-type', 'expoToken', 'fcmToken'];

const TEXTS = {
  badJson: 'Dữ liệu gửi lên không đúng định dạng JSON',
  badRequest: 'Yêu cầu không hợp lệ',
  badId: 'Mã đơn hàng không hợp lệ',
  notFound: 'Không tìm thấy đường dẫn',
  tooOld: 'Phiên bản ứng dụng đã cũ, vui lòng cập nhật phiên bản mới để tiếp tục',
  tooLarge: 'Dữ liệu gửi lên quá lớn',
  tooDeep: 'Dữ liệu gửi lên lồng nhau quá sâu',
  noSecret: 'Thiếu hoặc sai mã bí mật của giao diện điều khiển',
  serverError: 'Máy chủ gặp sự cố, vui lòng thử lại sau',
} as const;

export type SandboxOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  mode?: SANDBOX_MODE;
  /** Origins whose browsers may call the API from another origin; default: Expo's web dev server. */
  webOrigins?: string[];
  /** The control interface's secret; default: a fresh random one, see `Sandbox.secret`. */
  secret?: string;
  /** Folder of a web export, served at the same origin with an index.html fallback. */
  webRoot?: string;
  settings?: Partial<SandboxSettings>;
  /** Milliseconds since 1970; the seed and every time stamp follow it. */
  clock?: Clock;
  /** Called once per answered request (the command line prints it); never given headers or bodies. */
  onRequestDone?: (line: { method: string; path: string; status: number; ms: number }) => void;
};

export type LoggedRequest = {
  id: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /**
   * Stays undefined when the request was answered before its body was read, as by a fault or a
   * version refusal.
   */
  body: unknown;
};

/**
 * A running sandbox. state, push, faults and requests are the very objects the server works with,
 * so a change made through them takes effect at once, without an HTTP call.
 */
export type Sandbox = {
  url: string;
  port: number;
  mode: SANDBOX_MODE;
  /** Sent in the `x-sandbox-secret` header by every control call. */
  secret: string;
  state: SandboxState;
  push: PushHub;
  faults: FaultTable;
  requests: LoggedRequest[];
  app: FastifyInstance;
  close(): Promise<void>;
};

/**
 * Keeps a long run from filling memory: entry 2001 pushes out the oldest.
 */
const MAX_LOGGED = 2000;

/** Compares digests, so that neither the length nor the first wrong character shows in the time taken. */
function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string') return false;
  // timingSafeEqual throws on inputs of unequal length; digests are 32 bytes each, whatever was
  // sent.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(secret));
}

const ok = (data: unknown, message: string = MESSAGES.ok) => ({ data, message });

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * A missing body counts as an empty object, so the caller's own field checks word the refusal. A
 * list or a bare value such as 5 gets a 400.
 */
function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, TEXTS.badRequest);
  return body as Record<string, unknown>;
}

function text(value: unknown, message: string): string {
  if (typeof value !== 'string') throw new ApiError(400, message);
  return value;
}

function orderId(request: FastifyRequest): number {
  const raw = (request.params as Record<string, string>).id;
  // Fifteen digits at most stay below 2^53, so Number keeps the id exact. '42' gives 42; '-1',
  // '4.2' and an empty text are refused.
  if (!/^\d{1,15}$/.test(raw)) throw new ApiError(400, TEXTS.badId);
  return Number(raw);
}

function query(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  // Node stores header names in lower case, so 'expoToken' must be looked up as 'expotoken'. A
  // header held as a list counts as absent.
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

function coordinate(value: unknown, limit: number): number {
  // Query values arrive as text, and Number('') would be 0, a valid coordinate, so a blank is
  // turned into NaN and refused. With limit 90, '10.77' gives 10.77 and '91' a 400, as does a
  // missing value.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError(400, MESSAGES.invalidPosition);
  return n;
}

declare module 'fastify' {
  interface FastifyRequest {
    driver?: Driver;
    /**
     * The log entry made in onRequest, kept here so that a later hook can add the body.
     */
    logged?: LoggedRequest;
  }
}

/**
 * Builds and starts one sandbox. Several can run side by side, since each call makes its own
 * state, hub, faults and log. Rejects before it listens when the secret is empty or webRoot has no
 * index.html.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const mode = options.mode ?? SANDBOX_MODE.test;
  const settings = mergeSettings(options.settings ?? {});
  const state = await SandboxState.create(settings, options.clock);
  const push = new PushHub();
  const faults = new FaultTable();
  const requests: LoggedRequest[] = [];
  // One function per request now held back by a fault's delay; close calls them so that it need
  // not wait for the timers.
  const pendingDelays = new Set<() => void>();
  let loggedId = 0;
  const controlOn = mode !== SANDBOX_MODE.plain;
  const secret = options.secret ?? randomBytes(24).toString('base64url');
  // An empty secret would match an empty header; only an explicit option can bring one here.
  if (secret === '') throw new Error('the control secret must not be empty');
  const webOrigins = [...(options.webOrigins ?? DEFAULT_WEB_ORIGINS)];

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot && !existsSync(resolve(webRoot, 'index.html')))
    throw new Error(`webRoot ${webRoot} has no index.html`);

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT_BYTES });

  // Bodies: JSON, an empty body as none, and anything else read as JSON when it parses.
  app.removeAllContentTypeParsers();
  // With the built-in parsers removed, '*' takes JSON bodies as well. The depth check must precede
  // JSON.parse and the redaction that recurses over the result: 32 nested brackets pass, the 33rd
  // is refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(raw, MAX_JSON_DEPTH)) return done(new ApiError(400, TEXTS.tooDeep), undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ApiError(400, TEXTS.badJson), undefined);
    }
  });

  await app.register(cors, {
    // Other origins get no allow header, so their browsers refuse the answer.
    origin: webOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.statusCode).send({ data: null, message: error.message });
    const e = error as { statusCode?: number; code?: string };
    // This error also carries status 413 and would otherwise fall into the general 4xx case below,
    // with a less telling text.
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send({ data: null, message: TEXTS.tooLarge });
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ data: null, message: TEXTS.badRequest });
    }
    console.error('[sandbox] unexpected error:', (error as Error)?.message ?? error);
    return reply.code(500).send({ data: null, message: TEXTS.serverError });
  });

  // Runs before the body is read, for driver API paths whether or not a route exists. The order
  // counts: the entry is logged first, so faulted and refused requests show too, and a fault comes
  // before the version check, so it works for any version.
  app.addHook('onRequest', async (request, reply) => {
    // A browser's preflight is no request of the app: it is not logged and uses up no fault.
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX + '/') && path !== API_PREFIX) return;
    const entry: LoggedRequest = {
      id: ++loggedId,
      time: Date.now(),
      method: request.method,
      path,
      query: { ...query(request) },
      headers: redactHeaders({ ...request.headers }),
      body: undefined,
    };
    requests.push(entry);
    if (requests.length > MAX_LOGGED) requests.shift();
    request.logged = entry;

    const fault = faults.take(request.method, path);
    if (fault) {
      // A delay combines with the outcomes below; a fault with a delay alone goes on to the usual
      // handling.
      if (fault.delayMs) {
        await new Promise<void>((done) => {
          // Called by the timer or by close, whichever comes first; it clears the timer and leaves
          // the set, so the other finds nothing to do.
          const finish = () => {
            clearTimeout(timer);
            pendingDelays.delete(finish);
            done();
          };
          const timer = setTimeout(finish, fault.delayMs);
          pendingDelays.add(finish);
        });
      }
      if (fault.drop) {
        // hijack tells Fastify that no answer will be sent through reply, so destroying the socket
        // leaves the client with a broken connection and no status.
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.rawBody !== undefined) {
        return reply
          .code(fault.status ?? 500)
          .type(fault.contentType ?? 'text/html; charset=utf-8')
          .send(fault.rawBody);
      }
      // A status alone sends {}, a body alone goes out with 500.
      if (fault.status !== undefined || fault.body !== undefined) {
        return reply
          .code(fault.status ?? 500)
          .type(fault.contentType ?? 'application/json; charset=utf-8')
          .send(JSON.stringify(fault.body ?? {}));
      }
    }

    if (!isVersionAccepted(headerText(request, 'version'), settings.minAppVersion)) {
      return reply.code(426).send({ data: null, message: TEXTS.tooOld });
    }
  });

  // The body is parsed by now and no handler has seen it yet, so a request that a handler refuses
  // is logged with its body as well.
  app.addHook('preValidation', async (request) => {
    if (request.logged) request.logged.body = redactBody(request.body);
  });

  if (options.onRequestDone) {
    const report = options.onRequestDone;
    app.addHook('onResponse', async (request, reply) => {
      report({
        method: request.method,
        path: pathOf(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      });
    });
  }

  await app.register(async (api) => driverRoutes(api, state), { prefix: API_PREFIX });

  if (controlOn) {
    await app.register(
      async (control) => {
        // Whoever reaches the port could otherwise rewrite orders, push messages and read the request log.
        control.addHook('onRequest', async (request, reply) => {
          // Being inside this plugin, the hook guards the control routes and leaves the driver API
          // alone.
          if (!sameSecret(request.headers[SECRET_HEADER], secret))
            return reply.code(401).send({ data: null, message: TEXTS.noSecret });
        });
        // Setting length to 0 empties the array in place. A new array would part the hook's log
        // from the one in the returned Sandbox.
        controlRoutes(control, { state, push, faults, requests, clearRequests: () => (requests.length = 0) });
      },
      { prefix: CONTROL_PREFIX },
    );
    app.get(PUSH_PATH, (request, reply) => {
      const origin = request.headers.origin;
      // The hub writes to the raw response for as long as the client listens. Headers the cors
      // plugin set on reply are not sent then, so the allow header is added by hand for a listed
      // origin.
      reply.hijack();
      push.attach(
        reply.raw,
        origin && webOrigins.includes(origin)
          ? { 'access-control-allow-origin': origin, vary: 'Origin' }
          : { vary: 'Origin' },
      );
    });
  }

  // Media under /uploads: drawn placeholders, so pictures show without any network.
  app.get('/uploads/*', (request, reply) => {
    const rest = (request.params as Record<string, string>)['*'] ?? '';
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeholderSvg(rest));
  });

  if (webRoot) {
    // Without the wildcard the plugin makes routes for the files it finds, and other paths reach
    // the not-found handler. It also provides the sendFile used there.
    await app.register(fastifyStatic, { root: webRoot, wildcard: false, index: ['index.html'] });
  } else {
    app.get('/', (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(`Velto sandbox (${mode}). API under ${API_PREFIX}; see sandbox/README.md.\n`),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    // An unknown path under these gets the JSON 404, never the web page: '/v1/driver/nope' is
    // reserved, '/pushy' is not.
    const reserved = [API_PREFIX, CONTROL_PREFIX, '/push', '/uploads'].some(
      (p) => path === p || path.startsWith(p + '/'),
    );
    if (webRoot && !reserved && (request.method === 'GET' || request.method === 'HEAD')) {
      // Client-side routes of the web build all load its one page.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ data: null, message: TEXTS.notFound });
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real one is read from the open socket.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost =
    !options.host || options.host === '0.0.0.0' || options.host === '::'
      ? options.host
        ? 'localhost'
        : '127.0.0.1'
      : options.host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    mode,
    secret,
    state,
    push,
    faults,
    requests,
    app,
    async close() {
      // Releases the delayed requests first, then ends the push streams with their heartbeat
      // timers, then stops the server. The set is copied because each finish removes itself from
      // it.
      for (const finish of [...pendingDelays]) finish();
      push.closeAll();
      await app.close();
    },
  };
}

/**
 * Login stands outside the secured plugin, whose hook looks up the driver before a handler runs.
 * Handlers check the shape of the input and leave the order rules to state, whose ApiErrors pass
 * through to the error handler.
 */
function driverRoutes(api: FastifyInstance, state: SandboxState): void {
  const authenticated = async (request: FastifyRequest) => {
    request.driver = state.authenticate(headerText(request, 'token'));
  };
  const driverOf = (request: FastifyRequest) => request.driver!;

  api.post('/login', async (request) => {
    const body = objectBody(request);
    const username = text(body.username, MESSAGES.wrongLogin);
    const password = text(body.password, MESSAGES.wrongLogin);
    // Checked before login, so a bad expoToken leaves no token issued.
    if (body.expoToken !== undefined && body.expoToken !== null && typeof body.expoToken !== 'string')
      throw new ApiError(400, TEXTS.badRequest);
    const token = await state.login(username, password);
    const driver = state.authenticate(token);
    if (typeof body.expoToken === 'string' && body.expoToken)
      state.info(driver, { expoToken: body.expoToken });
    return ok({ token }, 'Đăng nhập thành công');
  });

  api.register(async (secured) => {
    secured.addHook('preHandler', authenticated);

    secured.post('/logout', async (request) => {
      state.logout(headerText(request, 'token')!);
      return ok(null, 'Đăng xuất thành công');
    });

    // Also a write: the push tokens in the headers are handed to state, undefined when the app
    // sent none.
    secured.get('/myself/info', async (request) =>
      ok(
        state.info(driverOf(request), {
          expoToken: headerText(request, 'expoToken'),
          fcmToken: headerText(request, 'fcmToken'),
        }),
      ),
    );

    secured.post('/status/busy', async (request) => {
      state.setStatus(driverOf(request), STATUS_DRIVER.busy);
      return ok(null, 'Đã chuyển sang trạng thái đang bận');
    });
    secured.post('/status/free', async (request) => {
      state.setStatus(driverOf(request), STATUS_DRIVER.free);
      return ok(null, 'Đã chuyển sang trạng thái sẵn sàng');
    });

    secured.post('/password/update', async (request) => {
      const body = objectBody(request);
      const oldPassword = text(body.oldPassword, MESSAGES.wrongOldPassword);
      const newPassword = text(body.newPassword, MESSAGES.weakPassword);
      await state.updatePassword(driverOf(request), headerText(request, 'token')!, oldPassword, newPassword);
      return ok(null, MESSAGES.passwordChanged);
    });

    // The same routes for each kind. Fixed paths such as waiting win over ':id' in Fastify's
    // router whatever the order, so 'waiting' is never read as an id.
    for (const kind of ORDER_KINDS) {
      secured.get(`/${kind}/waiting`, async () => ok(state.waiting(kind)));
      secured.get(`/${kind}/delivering`, async (request) => ok(state.delivering(kind, driverOf(request))));
      secured.get(`/${kind}/report`, async (request) =>
        ok(state.report(kind, driverOf(request), query(request).date)),
      );
      secured.get(`/${kind}/:id`, async (request) =>
        ok(state.detail(kind, orderId(request), driverOf(request))),
      );
      secured.post(`/${kind}/:id/accept`, async (request) =>
        ok(state.accept(kind, orderId(request), driverOf(request)), 'Nhận đơn thành công'),
      );
      secured.post(`/${kind}/:id/status`, async (request) => {
        const id = orderId(request);
        return ok(
          state.finish(kind, id, driverOf(request), objectBody(request).status),
          'Cập nhật trạng thái thành công',
        );
      });
      // Food orders have no money routes, so a call to one ends in the 404 handler.
      if (kind !== ORDER_KIND.food) {
        secured.post(`/${kind}/:id/money`, async (request) => {
          const id = orderId(request);
          return ok(
            state.setMoney(kind, id, driverOf(request), objectBody(request).money),
            'Đã cập nhật số tiền',
          );
        });
        secured.post(`/${kind}/:id/money/estimate`, async (request) => {
          const id = orderId(request);
          return ok(state.estimate(kind, id, driverOf(request), objectBody(request).money));
        });
      }
    }

    secured.get('/order/summary/waiting', async (request) => {
      const q = query(request);
      return ok(state.summary(coordinate(q.lat, 90), coordinate(q.long, 180)));
    });
    secured.get('/report', async (request) =>
      ok(state.statistics(driverOf(request), query(request).from, query(request).to)),
    );
    secured.get('/notification', async () => {
      const list = state.inbox();
      return ok({ data: list, total: list.length });
    });
    secured.get('/contentDefine', async (request) => ok(state.content(query(request).type)));
    secured.get('/config/param', async (request) => ok(state.config(query(request).param)));
  });
}

type ControlDependencies = {
  state: SandboxState;
  push: PushHub;
  faults: FaultTable;
  requests: LoggedRequest[];
  clearRequests: () => void;
};

const isKind = (value: unknown): value is ORDER_KIND =>
  typeof value === 'string' && (ORDER_KINDS as readonly string[]).includes(value);
const isStatus = (value: unknown): value is ORDER_STATUS =>
  typeof value === 'string' && (Object.values(ORDER_STATUS) as string[]).includes(value);

function readPosition(value: unknown): { lat: number; lng: number } {
  const v = value as Record<string, unknown> | null;
  const lat = v?.lat;
  const lng = v?.lng ?? v?.long;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    throw new ApiError(400, 'near phải có lat và lng là số');
  return { lat, lng };
}

/**
 * Turns a control body into options with known values. Absent fields are left out rather than
 * filled in, so the state decides about them; a wrong one gets a 400 naming the field.
 */
function readNewOrder(body: Record<string, unknown>): NewOrderOptions {
  if (!isKind(body.kind)) throw new ApiError(400, `kind phải là một trong: ${ORDER_KINDS.join(', ')}`);
  const options: NewOrderOptions = { kind: body.kind };
  if (body.type !== undefined) {
    if (body.type !== ORDER_TYPE.normal && body.type !== ORDER_TYPE.simple)
      throw new ApiError(400, 'type phải là NORMAL hoặc SIMPLE');
    options.type = body.type;
  }
  if (body.bookingFor !== undefined && body.bookingFor !== null) {
    if (body.bookingFor !== BOOKING_FOR.me && body.bookingFor !== BOOKING_FOR.other)
      throw new ApiError(400, 'bookingFor phải là ME hoặc OTHER');
    options.bookingFor = body.bookingFor;
  }
  if (body.near !== undefined) options.near = readPosition(body.near);
  if (body.distanceKm !== undefined) {
    // Written as !(x >= 0) so that NaN fails as well; 0 and 20000 are both allowed.
    if (typeof body.distanceKm !== 'number' || !(body.distanceKm >= 0) || body.distanceKm > 20000)
      throw new ApiError(400, 'distanceKm không hợp lệ');
    options.distanceKm = body.distanceKm;
  }
  if (body.bearing !== undefined) {
    if (typeof body.bearing !== 'number' || !Number.isFinite(body.bearing))
      throw new ApiError(400, 'bearing không hợp lệ');
    options.bearing = body.bearing;
  }
  return options;
}

function controlRoutes(control: FastifyInstance, dependencies: ControlDependencies): void {
  const { state, push, faults, requests } = dependencies;

  // Empties the log too, and since control calls are not logged, the reset itself leaves no entry.
  // Push listeners stay connected.
  control.post('/reset', async () => {
    state.reset();
    faults.clear();
    dependencies.clearRequests();
    return ok({ demoPosition: DEMO_POSITION }, 'Đã khôi phục dữ liệu mẫu');
  });

  control.get('/faults', async () => ok(faults.list()));
  control.post('/faults', async (request) => ok(faults.add(request.body)));
  control.delete('/faults', async () => {
    faults.clear();
    return ok(null);
  });
  control.delete('/faults/:id', async (request, reply: FastifyReply) => {
    const id = Number((request.params as Record<string, string>).id);
    if (!faults.remove(id)) return reply.code(404).send({ data: null, message: 'Không có lỗi giả lập này' });
    return ok(null);
  });

  /** Creates a waiting order and pushes it (whole, or by its kind and id with `idOnly`) unless `push` is false. */
  control.post('/orders', async (request) => {
    const body = objectBody(request);
    const options = readNewOrder(body);
    if (body.push !== undefined && typeof body.push !== 'boolean')
      throw new ApiError(400, 'push phải là true hoặc false');
    if (body.idOnly !== undefined && typeof body.idOnly !== 'boolean')
      throw new ApiError(400, 'idOnly phải là true hoặc false');
    // The checks stand above this line, so a refused body creates no order and pushes nothing.
    // silent counts only when exactly true.
    const created = state.createOrder(options, body.silent === true);
    const { order } = created;
    // As a backend sends an order too large for the push service: its kind and id only.
    const payload =
      body.idOnly === true
        ? {
            type: created.payload.type,
            orderId: String(order.id),
            ...(body.silent === true ? { isSilent: 'true' } : {}),
          }
        : created.payload;
    // The number of open streams written to; with push false the order exists but nobody is told,
    // and delivered is 0.
    const delivered = body.push === false ? 0 : push.broadcast(payload);
    return ok({ order, payload, delivered });
  });

  control.post('/orders/:kind/:id/status', async (request) => {
    const { kind } = request.params as Record<string, string>;
    if (!isKind(kind)) throw new ApiError(400, 'Loại đơn hàng không hợp lệ');
    const body = objectBody(request);
    if (!isStatus(body.status)) throw new ApiError(400, MESSAGES.invalidStatus);
    if (body.driver !== undefined && typeof body.driver !== 'string')
      throw new ApiError(400, 'driver phải là tên đăng nhập');
    return ok(state.forceStatus(kind, orderId(request), body.status, body.driver as string | undefined));
  });

  /** Pushes any payload as it is, for messages the backend would never send. */
  control.post('/push', async (request) => {
    const body = objectBody(request);
    const payload = body.payload;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
      throw new ApiError(400, 'payload phải là một đối tượng');
    return ok({ delivered: push.broadcast(payload as Record<string, string>) });
  });
  control.get('/push', async () => ok({ listeners: push.size }));

  control.get('/requests', async (request) => {
    const prefix = query(request).path;
    // A prefix match on the path without its query: '/v1/driver/order' also finds
    // '/v1/driver/orderFood/waiting'. Without a path the whole log is returned.
    const list = typeof prefix === 'string' ? requests.filter((r) => r.path.startsWith(prefix)) : requests;
    return ok(list);
  });
  control.delete('/requests', async () => {
    dependencies.clearRequests();
    return ok(null);
  });
}
