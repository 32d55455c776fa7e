/* eslint-disable @typescript-eslint/no-require-imports */
// One customer with unmistakable data goes through everything that handles orders: push messages (the
// phone's and the browser's), the list answers, the detail answer, failures on the way. Not one console
// line, crash event or breadcrumb may carry any of it.
import { Vibration } from 'react-native';

import { orderApi } from '@/api/orderApi';
import { orderDeliveryApi } from '@/api/orderDeliveryApi';
import { orderFoodApi } from '@/api/orderFoodApi';
import { orderTransportApi } from '@/api/orderTransportApi';
import { Navigation } from '@/navigation/Navigation';
import { messageFromStreamEvent } from '@/services/notifications/platform/index.web';
import { createRoutingNotificationService } from '@/services/notifications/routing';
import { NotificationService } from '@/services/notifications/NotificationService';
import { store } from '@/store';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS, ORDER_FOOD_CALC_DISTANCE } from '@/store/orderFood/actions';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import { SET_USER_LOCATION } from '@/store/user/actions';
import { createFakePushPlatform, settle } from '@/test/fakePushPlatform';
import { until } from '@/test/httpServer';
import { DEMO_POSITION, logInDriver, type Sandbox, startClientSandbox } from '@/test/sandbox';

import { reportableBreadcrumb, reportableEvent, shouldSendEvent } from './crashFilter';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

const CANARY = {
  name: 'Nguyễn Canary Zeta',
  phone: '0912777888',
  address: '77 Hẻm Canaryhem, Phường Zeta, Cần Thơ',
  receiverPhone: '0938777666',
  // A few hundred metres from the demo position, so that the orders stay in the nearby section.
  lat: 10.0377777,
  long: 105.7877777,
  driverLat: 10.0341555,
  driverLng: 105.7880555,
};
const LEAK =
  /canary|0912777888|912 ?777 ?888|0938777666|938 ?777 ?666|0377777|7877777|0341555|7880555|velto@2024/i;

const KINDS = {
  orderFood: { type: 'ORDER_FOOD', id: 1901, api: orderFoodApi, slice: 'orderFood', list: 'foods' },
  orderDelivery: {
    type: 'ORDER_DELIVERY',
    id: 2901,
    api: orderDeliveryApi,
    slice: 'orderDelivery',
    list: 'deliverys',
  },
  orderTransport: {
    type: 'ORDER_TRANSPORT',
    id: 3901,
    api: orderTransportApi,
    slice: 'orderTransport',
    list: 'transports',
  },
} as const;
type Kind = keyof typeof KINDS;

function canaryOrder(kind: Kind, id: number) {
  const customer = { id: 777, name: CANARY.name, phone: CANARY.phone };
  const trip = {
    id,
    status: 'WAITING',
    customer,
    phone: CANARY.phone,
    startAddress: CANARY.address,
    startLat: CANARY.lat,
    startLong: CANARY.long,
    endAddress: CANARY.address,
    endLat: String(CANARY.lat),
    endLong: String(CANARY.long),
    note: `Gọi ${CANARY.name} trước khi tới`,
    dateCreated: 1_735_000_000,
    moneyDistance: 18000,
  };
  if (kind === 'orderFood') {
    return {
      ...trip,
      store: { id: 11, name: 'Cơm Tấm Cô Sáu', address: CANARY.address, lat: CANARY.lat, long: CANARY.long },
      details: [{ amount: 1, finalPrice: 45000, food: { name: 'Cơm tấm' } }],
    };
  }
  return { ...trip, type: 'NORMAL', code: `C${id}`, receiverPhone: CANARY.receiverPhone };
}

// What reached the console, as text, whatever the method and whatever the arguments.
const consoleLines: string[] = [];
const breadcrumbs: unknown[] = [];
function text(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startClientSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  consoleLines.length = 0;
  breadcrumbs.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(`${method}: ${args.map(text).join(' ')}`);
      // The crash reporter turns every console call into a breadcrumb.
      breadcrumbs.push({
        category: 'console',
        level: method,
        message: args.map(text).join(' '),
        data: { arguments: args, logger: 'console' },
      });
    });
  }
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
  sandbox.state.reset();
  sandbox.faults.clear();
  sandbox.requests.length = 0;
  await logInDriver();
});
afterEach(() => jest.restoreAllMocks());

/** The crash reporter's own breadcrumbs of the requests the app made: method, address, status. */
function requestBreadcrumbs() {
  return sandbox.requests.map((request) => {
    const query = new URLSearchParams(request.query as Record<string, string>).toString();
    return {
      category: 'xhr',
      type: 'http',
      data: { method: request.method, url: `${sandbox.url}${request.path}${query ? `?${query}` : ''}` },
    };
  });
}

/** An event as the crash reporter would build it for a failure while the canary was on screen. */
function crashEvent(error: Error, extra: Record<string, unknown>) {
  return {
    event_id: 'a1b2c3',
    exception: {
      values: [
        {
          type: error.name,
          value: error.message,
          stacktrace: {
            frames: [{ filename: '/data/app/index.bundle', function: 'routeMessage', lineno: 12 }],
          },
        },
      ],
    },
    extra,
    breadcrumbs: [...breadcrumbs, ...requestBreadcrumbs()],
    contexts: { app: { app_identifier: 'com.velto.driver' } },
  };
}

// As crash reporting applies them: the filter, then the clean-up of what is sent.
const beforeSend = <T extends object>(event: T, hint: { originalException?: unknown }) =>
  shouldSendEvent(event, hint) ? reportableEvent(event) : null;
const beforeBreadcrumb = (breadcrumb: unknown) => reportableBreadcrumb(breadcrumb as object);

function answerWith(kind: Kind, order: object) {
  const { id } = KINDS[kind];
  const envelope = (data: unknown) => ({ status: 200, body: { data, message: 'Thành công' } });
  sandbox.faults.add({ method: 'GET', path: `/v1/driver/${kind}/waiting`, ...envelope([order]) });
  sandbox.faults.add({ method: 'GET', path: `/v1/driver/${kind}/delivering`, ...envelope([]) });
  sandbox.faults.add({ method: 'GET', path: `/v1/driver/${kind}/${id}`, times: 1, ...envelope(order) });
}

it('a canary customer sent through push, lists and detail reaches no log line, crash event or breadcrumb', async () => {
  const orders = Object.fromEntries(
    (Object.keys(KINDS) as Kind[]).map((kind) => [kind, canaryOrder(kind, KINDS[kind].id)]),
  ) as Record<Kind, ReturnType<typeof canaryOrder>>;
  for (const kind of Object.keys(KINDS) as Kind[]) answerWith(kind, orders[kind]);
  const crashes: { error: Error; extra: Record<string, unknown> }[] = [];

  // The driver's own position goes out with the nearby summary.
  store.dispatch(SET_USER_LOCATION({ lat: CANARY.driverLat, lng: CANARY.driverLng }));
  await orderApi.findAllWaiting({ lat: CANARY.driverLat, long: CANARY.driverLng });

  // List answers, then a move that measures the food list again.
  const listOf = (kind: Kind) => {
    const { slice, list } = KINDS[kind];
    return (store.getState()[slice] as unknown as Record<string, { data: { id: unknown }[] }[]>)[list];
  };
  store.dispatch(GET_FOODS());
  store.dispatch(GET_DELIVERYS());
  store.dispatch(GET_TRANSPORTS());
  await until(() => (Object.keys(KINDS) as Kind[]).every((kind) => listOf(kind)?.[1]?.data.length === 1));
  store.dispatch(SET_USER_LOCATION(DEMO_POSITION));
  store.dispatch(ORDER_FOOD_CALC_DISTANCE());

  // Detail answers, one of them cut off mid-way and so unreadable.
  for (const kind of Object.keys(KINDS) as Kind[]) {
    const { api, id } = KINDS[kind];
    expect((await api.detail(id)).data).toMatchObject({ customer: { name: CANARY.name } });
  }
  sandbox.faults.add({
    method: 'GET',
    path: '/v1/driver/orderFood/1901',
    times: 1,
    status: 200,
    rawBody: JSON.stringify({ data: orders.orderFood }).slice(0, 180),
    contentType: 'application/json',
  });
  await expect(orderFoodApi.detail(1901)).rejects.toMatchObject({ kind: 'parse' });

  // Push messages: a new order of each kind in the foreground, tapped, in the background; then a cut
  // payload, and a phone that refuses to show a notification, quoting it.
  const app = createFakePushPlatform();
  const appService = new NotificationService({ showsForegroundMessages: true, platform: app.platform });
  const home = createFakePushPlatform();
  const homeService = createRoutingNotificationService(home.platform);
  await Promise.all([appService.ready, homeService.ready]);
  const notification = { title: 'Đơn hàng mới', body: `${CANARY.name} · ${CANARY.address}` };
  for (const kind of Object.keys(KINDS) as Kind[]) {
    const moved = { ...orders[kind], id: KINDS[kind].id + 1 };
    const data = { type: KINDS[kind].type, [kind]: JSON.stringify(moved) };
    for (const { emit } of [app, home]) {
      emit.message({ data, notification, messageId: `m-${kind}` });
      emit.opened({ data, notification });
      await emit.backgroundMessage({ data, notification });
    }
  }
  const cut = { type: 'ORDER_FOOD', orderFood: JSON.stringify(orders.orderFood).slice(0, 120) };
  home.emit.message({ data: cut });
  app.platform.displayNotification.mockRejectedValueOnce(
    new Error(`cannot show "${notification.body}" on channel default`),
  );
  app.emit.message({
    data: { type: 'ORDER_FOOD', orderFood: JSON.stringify(orders.orderFood) },
    notification,
  });
  await settle();
  try {
    JSON.parse(cut.orderFood);
  } catch (error) {
    crashes.push({ error: error as Error, extra: { payload: cut } });
  }

  // The browser's push stream, with an event that is not JSON and one that is not a record.
  const streamed = JSON.stringify({
    type: 'ORDER_DELIVERY',
    orderDelivery: JSON.stringify(orders.orderDelivery),
  });
  expect(messageFromStreamEvent(streamed)?.data.type).toBe('ORDER_DELIVERY');
  expect(messageFromStreamEvent(streamed.slice(0, 90))).toBeNull();
  expect(messageFromStreamEvent(JSON.stringify([orders.orderDelivery]))).toBeNull();

  // The canary did go through: the pushed orders joined the lists, the notification was shown.
  for (const kind of Object.keys(KINDS) as Kind[]) {
    expect(
      listOf(kind)[1]
        .data.map((order) => Number(order.id))
        .sort(),
    ).toEqual([KINDS[kind].id, KINDS[kind].id + 1]);
  }
  expect(app.platform.displayNotification).toHaveBeenCalledWith(expect.objectContaining(notification));
  expect(consoleLines.some((line) => line.includes('switchNotify:'))).toBe(true);
  expect(consoleLines.some((line) => line.includes('listFoods before:'))).toBe(true);
  expect(
    consoleLines.some((line) => line.includes('[NotificationService] Error displaying notification:')),
  ).toBe(true);
  expect(consoleLines.some((line) => line.startsWith('warn: [push stream]'))).toBe(true);

  // Nothing of it was written, nor would be sent.
  expect(consoleLines.filter((line) => LEAK.test(line))).toEqual([]);
  const sentCrumbs = [...breadcrumbs, ...requestBreadcrumbs()].map(beforeBreadcrumb);
  expect(sentCrumbs.map(text).filter((crumb) => LEAK.test(crumb))).toEqual([]);
  crashes.push({
    error: new TypeError("Cannot read property 'lat' of undefined"),
    extra: { order: orders.orderFood },
  });
  for (const { error, extra } of crashes) {
    const sent = beforeSend(crashEvent(error, extra), { originalException: error });
    expect(sent).not.toBeNull();
    expect(text(sent)).not.toMatch(LEAK);
  }
  // The request breadcrumbs did carry the position before the clean-up, so that the check above means something.
  expect(requestBreadcrumbs().map(text).join(' ')).toMatch(/0341555/);
});
