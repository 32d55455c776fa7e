/*
 * Checks the reading of new orders from the words up to the timing: first the text and amounts,
 * then the distance put into it, then createReadAloud running on top of createOrderAlerts. For the
 * timing, the fake device and the fake voice write to one log, so the tests can compare the order
 * of chime and speech. Time is faked there, and a speech lasts until the test calls finish.
 */
import { createAppStore } from '@/store';
import { ADD_TO_FOOD_LIST } from '@/store/orderFood/actions';

import { DEMO_POSITION } from '../../../sandbox/demoPosition';
import type { AlertDevice } from './device/types';
import { createOrderAlerts, watchOrderLists } from './orderAlerts';
import { createReadAloud, READ_AFTER_CHIME_MS, type Voice } from './readAloud';
import { alertOf, type OrderAlert } from './alertQueue';
import { spokenAlert, spokenMoney, spokenOrder } from './spokenOrder';

describe('what is read aloud of a new order', () => {
  // The two fees are added: 18000 + 5000 = 23000, said as "23 nghìn".
  const fees = { moneyDistance: 18000, encourageFee: 5000 };
  // The distance is rounded to one decimal and said with a comma, so 1.234 becomes 1,2 and 0.04 is
  // still said as 0,0. A missing or NaN distance is left out. A fee may come as a string, and it
  // is left out when there is none or when the order's type is SIMPLE.
  test.each([
    ['ORDER_FOOD', fees, 1.234, 'Đơn ăn uống mới, 1,2 ki lô mét, phí 23 nghìn'],
    ['ORDER_DELIVERY', { moneyDistance: '21500' }, 0.04, 'Đơn giao hàng mới, 0,0 ki lô mét, phí 21,5 nghìn'],
    ['ORDER_TRANSPORT', fees, undefined, 'Đơn xe ôm mới, phí 23 nghìn'],
    ['ORDER_TRANSPORT', { ...fees, type: 'SIMPLE' }, 2, 'Đơn xe ôm mới, 2,0 ki lô mét'],
    ['ORDER_FOOD', {}, Number.NaN, 'Đơn ăn uống mới'],
  ] as const)('%s %j at %p km', (type, order, km, text) => {
    expect(spokenOrder(type, { id: 1, ...order }, km)).toBe(text);
  });

  // Amounts are scaled to the unit said and keep at most one decimal: 23000 / 1000 gives 23, and
  // 1250000 / 1000000 = 1.25 is rounded up to 1,3.
  test.each([
    [500, '500 đồng'],
    [23000, '23 nghìn'],
    [1250000, '1,3 triệu'],
  ])('%d đồng is said "%s"', (amount, text) => {
    expect(spokenMoney(amount)).toBe(text);
  });
});

const near = (id: number) => ({
  id,
  status: 'WAITING' as const,
  moneyDistance: 18000,
  encourageFee: 5000,
  store: { name: `Quán ${id}`, lat: 10.036, long: 105.789 },
});

describe('the distance said of a new order', () => {
  const meal = alertOf({ type: 'ORDER_FOOD', orderFood: JSON.stringify(near(7)) }) as OrderAlert;
  test.each([
    [
      'a position at most two minutes old: measured from it',
      DEMO_POSITION,
      /^Đơn ăn uống mới, 0,2 ki lô mét, phí 23 nghìn$/,
    ],
    ['none to be had in time: left out', undefined, /^Đơn ăn uống mới, phí 23 nghìn$/],
  ])('%s', async (_case, position, text) => {
    // The position reader is passed in, so the test decides what it finds. The patterns are
    // anchored at both ends, which proves that without a position no distance is said at all.
    await expect(spokenAlert(meal, async () => position)).resolves.toMatch(text);
  });
});

function setup(
  options: {
    speak?: boolean;
    busy?: boolean;
    blocked?: boolean;
    textOf?: (alert: OrderAlert) => string | Promise<string>;
  } = {},
) {
  // Must come before the first push, which starts both the loop's limit and the wait for the
  // voice.
  jest.useFakeTimers();
  const store = createAppStore({
    preloadedState: {
      UserReducer: {
        info: {},
        token: '',
        status: '',
        location: { lat: DEMO_POSITION.lat, lng: DEMO_POSITION.lng },
      },
    },
  });
  // Shared by device and voice. Vibration is not logged, so the entries hold only what concerns
  // sound.
  const log: string[] = [];
  let blocked = options.blocked ?? false;
  let allowed: (() => void) | null = null;
  const device = {
    soundBlocked: () => blocked,
    whenSoundAllowed: (callback: () => void) => {
      allowed = callback;
      return () => void (allowed = null);
    },
    startSound: (loop: boolean) => log.push(loop ? 'chime loop' : 'chime'),
    stopSound: () => log.push('chime off'),
    startVibration: () => {},
    stopVibration: () => {},
    scheduleNotification: async () => {},
    cancelNotifications: async () => {},
    cancelNotificationsWithPrefix: async () => {},
    shownNotifications: async () => [],
    dismissNotifications: async () => {},
  } satisfies AlertDevice;
  // Kept so that finish can end the speech later. It is not cleared by stop; createReadAloud
  // ignores an end that comes for an order it no longer speaks.
  let done: (() => void) | null = null;
  const voice: Voice = {
    speak: (text, onDone) => {
      log.push(`say ${text}`);
      done = onDone;
    },
    stop: () => log.push('voice off'),
  };
  const settings = { speak: options.speak ?? true, busy: options.busy ?? false };
  const alerts = createOrderAlerts({ device, repeat: () => true, busy: () => settings.busy });
  watchOrderLists(store, (type, ids) => alerts.listed(type, ids));
  // Created after the alerts, so its listener on their state runs after their own: a new head
  // rings first and is then considered for reading.
  const reader = createReadAloud({
    alerts,
    voice,
    enabled: () => settings.speak,
    busy: () => settings.busy,
    textOf: options.textOf ?? ((alert) => spokenOrder(alert.type, alert.order, 1.2)),
  });
  const push = (order: Record<string, unknown>, extra: Record<string, string> = {}) => {
    store.dispatch(ADD_TO_FOOD_LIST(order as never));
    alerts.pushed({ type: 'ORDER_FOOD', orderFood: JSON.stringify(order), ...extra }, store.getState());
  };
  const touch = () => {
    blocked = false;
    allowed?.();
  };
  return { alerts, reader, push, log, touch, settings, finish: () => done?.() };
}

afterEach(() => jest.useRealTimers());

describe('reading a new order aloud', () => {
  test('after the chime, once per order, the chime holding while the voice speaks', () => {
    const { alerts, push, log, finish } = setup();
    push(near(7));
    expect(log).toEqual(['chime loop']);
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS);
    expect(log).toEqual(['chime loop', 'chime off', 'say Đơn ăn uống mới, 1,2 ki lô mét, phí 23 nghìn']);
    finish();
    expect(log.at(-1)).toBe('chime loop');

    // The same order again, after another one was dismissed: it has been read.
    push(near(8));
    // Order 8 goes before its 700 ms are over, which cancels its reading. Order 7 heads the queue
    // again and rings, but it is remembered as read, so the count of spoken lines stays at one.
    alerts.dismiss();
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS * 2);
    expect(log.filter((line) => line.startsWith('say'))).toHaveLength(1);
  });

  // With the switch off or a busy driver the banner is up but no wait for the voice starts; a
  // silent push does not even raise the banner.
  test.each([
    ['the switch is off', { speak: false }, {}],
    ['the driver is busy', { busy: true }, {}],
    ['the push is silent', {}, { isSilent: 'true' }],
  ])('says nothing when %s', (_case, options, extra) => {
    const { push, log } = setup(options);
    push(near(7), extra);
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS * 2);
    expect(log.some((line) => line.startsWith('say'))).toBe(false);
  });

  test('an order answered before its chime has ended is not read; one answered while read stops the voice', () => {
    const { alerts, push, log } = setup();
    push(near(7));
    alerts.opened();
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS);
    expect(log.some((line) => line.startsWith('say'))).toBe(false);

    push(near(8));
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS);
    alerts.dismiss();
    // Sorted because only the fact that both stop matters here, not which one stops first.
    expect(log.slice(-2).sort()).toEqual(['chime off', 'voice off']);
  });

  test('words that take a moment (a position read for them) come after it, unless the order was answered meanwhile', async () => {
    // Collects one resolver for each text asked for, so the test decides when the words are ready.
    const ready: ((text: string) => void)[] = [];
    const { alerts, push, log } = setup({
      textOf: () => new Promise<string>((resolve) => ready.push(resolve)),
    });
    push(near(7));
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS);
    expect(ready).toHaveLength(1);
    // The chime is held only once the voice starts, not while the words are still being prepared.
    expect(log).toEqual(['chime loop']);
    ready[0]('Đơn ăn uống mới, 0,3 ki lô mét');
    // Lets the promise callback that speaks the words run before the log is checked.
    await Promise.resolve();
    expect(log).toEqual(['chime loop', 'chime off', 'say Đơn ăn uống mới, 0,3 ki lô mét']);

    push(near(8));
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS);
    // The words of order 8 are already asked for, so no timer is left to cancel. The change of
    // head clears the preparing mark, and the late text is dropped.
    alerts.dismiss();
    ready[1]('Đơn ăn uống mới, 0,5 ki lô mét');
    await Promise.resolve();
    expect(log.filter((line) => line.startsWith('say'))).toHaveLength(1);
  });

  test('in the browser it waits, like the chime, for the first touch of the page', () => {
    const { push, log, touch } = setup({ blocked: true });
    push(near(7));
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS * 2);
    // While sound is blocked not even the wait for the voice begins, however long the banner is
    // up.
    expect(log).toEqual([]);
    // The touch clears soundBlocked, and that state change makes the reader consider the head
    // again, so the 700 ms count from the touch and not from the push.
    touch();
    jest.advanceTimersByTime(READ_AFTER_CHIME_MS);
    expect(log.some((line) => line.startsWith('say Đơn ăn uống mới'))).toBe(true);
  });
});
