/*
 * Exercises createOrderAlerts with the app's own store and a device that only records. A pushed
 * order is merged into the store first, which makes watchOrderLists report the list's waiting ids
 * to the alerts, and then goes to the alerts together with the resulting state. The tests read the
 * outcome from the alert queue and from one output object that the device changes in place. The
 * repeat and busy options are read again at each use, so a test changes the options object it
 * passed in and then calls the alerts method that applies the change.
 */
import { createAppStore } from '@/store';
import { ADD_TO_FOOD_LIST, SET_FOODS } from '@/store/orderFood/actions';

import { DEMO_POSITION } from '../../../sandbox/demoPosition';
import type { AlertDevice } from './device/types';
import { createOrderAlerts, watchOrderLists } from './orderAlerts';

/** A device that keeps what the alert set going: the chime (looping or once) and the vibration. */
function fakeDevice(options: { blocked?: boolean } = {}) {
  // Copied once from the options; after that only touch lowers it, and later chimes start
  // directly.
  let blocked = options.blocked ?? false;
  // One slot is enough: createOrderAlerts registers a callback only when it holds no earlier
  // registration.
  let waiting: (() => void) | null = null;
  // Tests destructure this object once and keep seeing current values, so it must be mutated and
  // not replaced. The starts count is never reset, and stopping a sound does not lower it.
  const output = { sound: 'off' as 'off' | 'loop' | 'once', vibrating: false, starts: 0 };
  const device: AlertDevice = {
    soundBlocked: () => blocked,
    whenSoundAllowed: (callback) => {
      waiting = callback;
      // The alerts call this canceller when the queue empties, and isWaitingForTouch then shows
      // that nothing is left.
      return () => void (waiting = null);
    },
    startSound: (loop) => {
      output.sound = loop ? 'loop' : 'once';
      output.starts += 1;
    },
    stopSound: () => void (output.sound = 'off'),
    startVibration: () => void (output.vibrating = true),
    stopVibration: () => void (output.vibrating = false),
    // The alerts under test call none of the notification methods; the empty ones satisfy
    // AlertDevice.
    scheduleNotification: async () => {},
    cancelNotifications: async () => {},
    cancelNotificationsWithPrefix: async () => {},
    shownNotifications: async () => [],
    dismissNotifications: async () => {},
  };
  // The slot is not emptied here, so isWaitingForTouch stays true after a touch. It tells
  // something only about a wait that was cancelled before one.
  const touch = () => {
    blocked = false;
    waiting?.();
  };
  return { device, output, touch, isWaitingForTouch: () => waiting !== null };
}

// Stores a few hundred metres from the driver, and one far beyond the 7 km radius.
const near = (id: number | string) => ({
  id,
  status: 'WAITING' as const,
  moneyFinal: 45000,
  store: { name: `Quán ${id}`, lat: 10.036, long: 105.789 },
});
/**
 * The latitude is 0.264 degrees above that of a near store, roughly 29 km further north, so a
 * small change of the demo position does not bring it inside the radius.
 */
const far = (id: number) => ({ id, store: { name: 'Xa', lat: 10.3, long: 105.788 } });
/**
 * The order travels as a JSON string inside the message. The extra fields are spread last, so they
 * can add to the message or override it.
 */
const foodMessage = (order: Record<string, unknown>, extra: Record<string, string> = {}) => ({
  type: 'ORDER_FOOD',
  orderFood: JSON.stringify(order),
  ...extra,
});

function setup(
  options: { repeat?: boolean; blocked?: boolean; busy?: boolean; orderDone?: (order: unknown) => void } = {},
) {
  // The food list is preloaded with order 1001 so that it counts as fetched. With no sections
  // waitingIds would give null, and pushed would raise a banner even for an order the list left
  // out.
  const store = createAppStore({
    preloadedState: {
      UserReducer: {
        info: {},
        token: '',
        status: '',
        location: { lat: DEMO_POSITION.lat, lng: DEMO_POSITION.lng },
      },
      orderFood: {
        foods: [
          { title: 'Đang giao', data: [] },
          { title: 'Các đơn hàng ở gần bạn', data: [near(1001)] },
        ],
        total: 1,
      },
    },
  });
  const fake = fakeDevice(options);
  const alerts = createOrderAlerts({
    device: fake.device,
    // Read through a closure, not copied, so a test can flip options.repeat after setup.
    repeat: () => options.repeat ?? true,
    busy: () => options.busy ?? false,
    orderDone: options.orderDone,
  });
  // This must be in place before the first push: watchOrderLists remembers the lists as they stand
  // now and reports only later changes.
  watchOrderLists(store, (type, ids) => alerts.listed(type, ids));
  // As the routing does: the order is merged first, then the banner is raised.
  const push = (order: Record<string, unknown>, extra?: Record<string, string>) => {
    // If the alert went first, pushed would not find the order among the waiting ids and would
    // drop it as one its list left out. For the same reason the state is read after this dispatch.
    store.dispatch(ADD_TO_FOOD_LIST(order as never));
    alerts.pushed(foodMessage(order, extra), store.getState());
  };
  const shown = () => alerts.state.getState().queue.map((alert) => alert.order.id);
  return { store, alerts, push, shown, ...fake };
}

describe('the new-order banner', () => {
  test('a pushed order shows with a looping chime and a repeating vibration until dismissed', () => {
    const { alerts, push, shown, output } = setup();
    push(near(7));
    expect(shown()).toEqual([7]);
    expect(output).toMatchObject({ sound: 'loop', vibrating: true });
    alerts.dismiss();
    expect(shown()).toEqual([]);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
  });

  test('two orders queue newest first; dismissing the first shows the other and chimes again', () => {
    const { alerts, push, shown, output } = setup();
    push(near(7));
    push(near(8));
    expect(shown()).toEqual([8, 7]);
    // Each new head has its own key and rings from the beginning: order 7 is start one, order 8
    // start two, and 7 coming back to the head after the dismissal is start three.
    expect(output.starts).toBe(2);
    alerts.dismiss();
    expect(shown()).toEqual([7]);
    expect(output).toMatchObject({ sound: 'loop', starts: 3 });
  });

  test('a duplicate push neither stacks a banner nor restarts the chime', () => {
    const { push, shown, output } = setup();
    push(near(7));
    // The same id comes as a string this time, so the match has to hold between 7 and '7'.
    push(near('7'));
    expect(shown()).toHaveLength(1);
    expect(output.starts).toBe(1);
  });

  test('opening any order ends every banner and the sound', () => {
    const { alerts, push, shown, output } = setup();
    push(near(7));
    push(near(8));
    // No order is passed: opening one answers the whole queue, whichever it was.
    alerts.opened();
    expect(shown()).toEqual([]);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
  });

  test('an order that leaves its list (taken, refetched without it) takes its banner away', () => {
    const { store, push, shown, output } = setup();
    push(near(7));
    push(near(8));
    // Order 8 is missing from the new list, so watchOrderLists reports only id 7 and the banner of
    // 8 goes without any push.
    store.dispatch(
      SET_FOODS([
        { title: 'Đang giao', data: [] },
        { title: 'Các đơn hàng ở gần bạn', data: [near(7) as never] },
      ]),
    );
    expect(shown()).toEqual([7]);
    // The nearby section is there but empty, so waitingIds gives an empty array and the last
    // banner goes. An empty array of sections would give null and leave the banner up.
    store.dispatch(
      SET_FOODS([
        { title: 'Đang giao', data: [] },
        { title: 'Các đơn hàng ở gần bạn', data: [] },
      ]),
    );
    expect(shown()).toEqual([]);
    expect(output.sound).toBe('off');
  });

  test('a push saying the order no longer waits takes its banner away', () => {
    const { alerts, store, push, shown } = setup();
    push(near(7));
    // Sent to the alerts without the store merge, so the list still holds order 7 as waiting. The
    // banner can only go because of the message's own status.
    alerts.pushed(foodMessage({ ...near(7), status: 'DELIVERING' }), store.getState());
    expect(shown()).toEqual([]);
  });

  // Each case ends at a different point of pushed: the silent one at its flag, the far one at the
  // check against the listed ids, and the taken one because its message yields no alert.
  test.each([
    ['silent', near(7), { isSilent: 'true' }],
    ['beyond the radius', far(9), {}],
    ['already taken', { ...near(7), status: 'DELIVERING' }, {}],
  ])('a %s order raises nothing', (_, order, extra) => {
    const { push, shown, output } = setup();
    push(order, extra);
    expect(shown()).toEqual([]);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
  });

  test('an order of a list never fetched shows, as nothing says it is gone', () => {
    const { alerts, store, shown } = setup();
    // Only the food list is preloaded. For deliveries waitingIds gives null, and the check against
    // the list is skipped.
    alerts.pushed({ type: 'ORDER_DELIVERY', orderDelivery: JSON.stringify({ id: 2001 }) }, store.getState());
    expect(shown()).toEqual([2001]);
  });

  test('with repeats off the chime plays once and the phone does not keep vibrating', () => {
    const { push, output } = setup({ repeat: false });
    push(near(7));
    expect(output).toMatchObject({ sound: 'once', vibrating: false });
  });

  test('the repeat switch applies to the banner already up: off stops the loop and the vibration, on starts them', () => {
    const options = { repeat: true };
    const { alerts, push, output } = setup(options);
    push(near(7));
    // Changing the option alone stops nothing; the alerts look at it again when repeatChanged is
    // called.
    options.repeat = false;
    alerts.repeatChanged();
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
    options.repeat = true;
    alerts.repeatChanged();
    expect(output).toMatchObject({ sound: 'loop', vibrating: true });
    alerts.dismiss();
    // Without a banner the switch sets nothing off.
    alerts.repeatChanged();
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
  });

  test('where sound waits for a touch, the banner says so and the first touch starts the chime', () => {
    const { alerts, push, touch, output } = setup({ blocked: true });
    push(near(7));
    expect(alerts.state.getState().soundBlocked).toBe(true);
    // Only the chime is held back: ring starts the vibration before it asks whether sound is
    // blocked.
    expect(output.sound).toBe('off');
    touch();
    expect(alerts.state.getState().soundBlocked).toBe(false);
    expect(output.sound).toBe('loop');
  });

  test('a banner gone before the first touch leaves nothing waiting to play', () => {
    const { alerts, push, isWaitingForTouch, output } = setup({ blocked: true });
    push(near(7));
    alerts.dismiss();
    expect(isWaitingForTouch()).toBe(false);
    expect(alerts.state.getState().soundBlocked).toBe(false);
    expect(output.sound).toBe('off');
  });
});

describe('when the alert stops', () => {
  // Some tests of this group switch to fake timers, which must not carry over into the next test.
  afterEach(() => jest.useRealTimers());

  test('a tap on the notification of an order answers its banner only; the next one rings', () => {
    const { alerts, push, shown, output } = setup();
    push(near(7));
    push(near(8));
    alerts.answered(foodMessage(near(8)));
    expect(shown()).toEqual([7]);
    expect(output).toMatchObject({ sound: 'loop', starts: 3 });
    alerts.answered(foodMessage(near('7')));
    expect(shown()).toEqual([]);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
    // A tap on anything but an order changes nothing.
    push(near(9));
    alerts.answered({ type: 'ORDER_FOOD', orderFood: '{' });
    expect(shown()).toEqual([9]);
  });

  test('an answered notification, or a message saying the order no longer waits, clears its tray', () => {
    const orderDone = jest.fn();
    const { alerts, push } = setup({ orderDone });
    push(near(7));
    alerts.answered({ type: 'ORDER_FOOD', orderId: '7' });
    push({ ...near(8), status: 'DELIVERING' });
    alerts.answered({ type: 'ORDER_FOOD', orderFood: '{' });
    // The ids are passed on as they came: a string from the orderId field, a number from the
    // order's JSON. The unreadable message adds no third call.
    expect(orderDone.mock.calls).toEqual([
      [{ type: 'ORDER_FOOD', id: '7' }],
      [{ type: 'ORDER_FOOD', id: 8 }],
    ]);
  });

  test('dismissing all takes every banner and the sound away', () => {
    const { alerts, push, shown, output } = setup();
    push(near(7));
    push(near(8));
    alerts.dismissAll();
    expect(shown()).toEqual([]);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
  });

  test('a busy driver hears one chime, no loop and no vibration; turning busy stops a loop', () => {
    const options = { busy: true };
    const { alerts, push, output } = setup(options);
    push(near(7));
    // Repeats are on by default here, so it is the busy state alone that turns the loop into a
    // single chime.
    expect(output).toMatchObject({ sound: 'once', vibrating: false });
    alerts.dismiss();
    options.busy = false;
    push(near(8));
    expect(output).toMatchObject({ sound: 'loop', vibrating: true });
    options.busy = true;
    alerts.busyChanged();
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
  });

  test('the loop stops after two minutes; the banner stays, and a newer order rings for two minutes again', () => {
    // The clock must be faked before the push, because that is when the loop's time limit is set.
    jest.useFakeTimers();
    const { push, shown, output } = setup();
    push(near(7));
    jest.advanceTimersByTime(119_000);
    expect(output).toMatchObject({ sound: 'loop', vibrating: true });
    // 119 s and 1 s make exactly the 120,000 ms of LOOP_LIMIT_MS.
    jest.advanceTimersByTime(1_000);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
    expect(shown()).toEqual([7]);
    push(near(8));
    expect(output.sound).toBe('loop');
    jest.advanceTimersByTime(120_000);
    expect(output.sound).toBe('off');
  });

  test('in the background the loop stops and stays stopped for that banner; an order pushed meanwhile stays quiet', () => {
    jest.useFakeTimers();
    const { alerts, push, shown, output } = setup();
    push(near(7));
    alerts.appStateChanged(false);
    expect(output).toMatchObject({ sound: 'off', vibrating: false });
    push(near(8));
    // Order 8 becomes the head, but ring returns before touching the device while the app is in
    // the background, so the count stays at 1.
    expect(output).toMatchObject({ sound: 'off', starts: 1 });
    // Coming back only clears the background flag. The head has not changed, so nothing calls ring
    // again.
    alerts.appStateChanged(true);
    expect(output).toMatchObject({ sound: 'off', starts: 1 });
    expect(shown()).toEqual([8, 7]);
    // Back in front, a new order rings again.
    push(near(9));
    expect(output).toMatchObject({ sound: 'loop', starts: 2 });
  });

  test('where sound waits for a touch, a touch after the two minutes plays nothing', () => {
    jest.useFakeTimers();
    const { push, touch, output } = setup({ blocked: true });
    push(near(7));
    // The limit runs from the push even though no sound has started, so the touch finds the banner
    // already quieted and plays nothing.
    jest.advanceTimersByTime(120_000);
    touch();
    expect(output.sound).toBe('off');
  });
});
