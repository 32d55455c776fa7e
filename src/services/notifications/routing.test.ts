/* eslint-disable @typescript-eslint/no-require-imports */
import { Vibration } from 'react-native';

import { Navigation } from '@/navigation/Navigation';
import { orderAlerts } from '@/services/orderAlert';
import type { AlertDevice, FollowUpNotification } from '@/services/orderAlert/device/types';
import { createFollowUps } from '@/services/orderAlert/followUps';
import { store } from '@/store';
import { createFakePushPlatform, settle } from '@/test/fakePushPlatform';
import { secureItems } from '@/test/memorySecureStore';

import { NotificationService } from './NotificationService';
import { createRoutingNotificationService, switchNotify } from './routing';

jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

/**
 * One sample for each order kind: the key its order text travels under, and the action and tab
 * expected from it. The delivery id is text and the other two are numbers, so the merge checks
 * also show that an id keeps the type it came with.
 */
const orders = {
  ORDER_FOOD: {
    key: 'orderFood',
    order: { id: 1201, store: { name: 'Cơm tấm' } },
    action: 'ADD_TO_FOOD_LIST',
    screen: 'Food',
  },
  ORDER_DELIVERY: {
    key: 'orderDelivery',
    order: { id: '2011' },
    action: 'ADD_TO_DELIVERY_LIST',
    screen: 'Delivery',
  },
  ORDER_TRANSPORT: {
    key: 'orderTransport',
    order: { id: 3011 },
    action: 'ADD_TO_TRANSPORT_LIST',
    screen: 'Transport',
  },
} as const;
/**
 * Keeps the order of the entries above, and tests pick by index: 0 is food, 1 delivery, 2
 * transport. Moving an entry changes what those tests send.
 */
const kinds = Object.entries(orders).map(([type, kind]) => ({ type, ...kind }));
/**
 * The order travels as JSON text under its kind's own key, such as { type: 'ORDER_DELIVERY',
 * orderDelivery: '{"id":"2011"}' }.
 */
const payloadOf = ({ type, key, order }: (typeof kinds)[number]) => ({ type, [key]: JSON.stringify(order) });

let vibrate: jest.SpyInstance;
let dispatch: jest.SpyInstance;
let navigate: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Messages are routed only while a login token is stored. It is set anew for each test, since
  // the logout test deletes it.
  secureItems.set('token', 'T1');
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  // Watched but not replaced: the merges really reach the store. Vibration and navigation, in
  // contrast, are stubbed.
  dispatch = jest.spyOn(store, 'dispatch');
  navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A banner raised by a routed message would keep its loop limit's timer past the test.
  orderAlerts.clear();
  jest.restoreAllMocks();
});

describe('routing of order messages through the orders home instance', () => {
  async function routed() {
    const fake = createFakePushPlatform();
    const service = createRoutingNotificationService(fake.platform);
    // Waits for the service to be ready before the test emits, so that no event comes ahead of the
    // listeners.
    await service.ready;
    return { ...fake, service };
  }

  describe.each(kinds)('$type', (kind) => {
    const merge = { type: kind.action, payload: kind.order };

    it('in the foreground vibrates and merges the order, and leaves the screen where it is', async () => {
      const { emit, platform } = await routed();
      emit.message({ data: payloadOf(kind), messageId: 'm1' });
      // The emit returns at once, while the routing completes the order in a promise before it
      // vibrates or merges.
      await settle();
      expect(vibrate).toHaveBeenCalledWith(500);
      expect(dispatch).toHaveBeenCalledWith(merge);
      expect(navigate).not.toHaveBeenCalled();
      // The orders home's instance shows nothing itself.
      expect(platform.displayNotification).not.toHaveBeenCalled();
    });

    it('when tapped opens its tab (the tap reaches both tap listeners)', async () => {
      const { emit } = await routed();
      emit.opened({ data: payloadOf(kind) });
      await settle();
      // Both tap listeners run the same handler and nothing here drops the second run, so each
      // effect is expected twice. The list has to cope with the same order merged again.
      expect(dispatch.mock.calls).toEqual([[merge], [merge]]);
      expect(navigate.mock.calls).toEqual([
        ['OrderStack', { screen: kind.screen }],
        ['OrderStack', { screen: kind.screen }],
      ]);
      expect(vibrate).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a press on the local notification', 'press'],
      ['a background message', 'backgroundMessage'],
      ['a background press', 'backgroundEvent'],
    ] as const)('after %s opens its tab', async (_case, event) => {
      const { emit } = await routed();
      await emit[event]({ data: payloadOf(kind) });
      await settle();
      expect(dispatch).toHaveBeenCalledWith(merge);
      expect(navigate).toHaveBeenCalledWith('OrderStack', { screen: kind.screen });
    });
  });

  it('opens the tab of the tap that launched the app, once; a start without one does nothing', async () => {
    const launched = createFakePushPlatform();
    // Handed out for one read only. The tap came before any listener existed, so it reaches the
    // routing through onLastNotification and is routed once, unlike a tap on a running app.
    launched.platform.getInitialNotification.mockResolvedValueOnce({ data: payloadOf(kinds[2]) });
    createRoutingNotificationService(launched.platform);
    await settle();
    expect(navigate.mock.calls).toEqual([['OrderStack', { screen: 'Transport' }]]);

    navigate.mockClear();
    // The launch tap vibrated too; without this the check below would count it.
    vibrate.mockClear();
    // A platform of its own with no launch tap. The routing has to skip the missing data itself,
    // because switchNotify vibrates even for undefined.
    createRoutingNotificationService(createFakePushPlatform().platform);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('after a burst of malformed messages and taps still routes a valid one', async () => {
    const fake = createFakePushPlatform();
    // The app's own instance shows foreground messages beside the orders home's.
    await new NotificationService({ showsForegroundMessages: true, platform: fake.platform }).ready;
    await createRoutingNotificationService(fake.platform).ready;
    const big = 'x'.repeat(100_000);
    // Ten ways to name no order: no type, text cut short, text that is not JSON, an order without
    // an id, an id one level too deep, an object in place of text, an empty id, an oversized type,
    // an unknown type, and a type inside an array.
    const malformed: Record<string, unknown>[] = [
      {},
      { type: 'ORDER_FOOD', orderFood: '{"id":' },
      { type: 'ORDER_FOOD', orderFood: big },
      { type: 'ORDER_FOOD', orderFood: JSON.stringify({ note: big }) },
      { type: 'ORDER_DELIVERY', orderDelivery: '{"order":{"id":1}}' },
      { type: 'ORDER_DELIVERY', orderDelivery: { id: 1 } },
      { type: 'ORDER_TRANSPORT', orderTransport: '{"id":""}' },
      { type: big, orderFood: '{"id":1}' },
      { type: 'PROMOTION' },
      { type: ['ORDER_FOOD'], orderFood: '{"id":1}' },
    ];
    // Everything is emitted without waiting in between, so the messages overlap in the routing; a
    // single settle then lets them all finish.
    for (const data of malformed) {
      fake.emit.message({ data });
      fake.emit.opened({ data });
      fake.emit.press({ data });
    }
    await settle();
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    fake.emit.message({ data: payloadOf(kinds[0]), messageId: 'm-valid' });
    fake.emit.press({ data: payloadOf(kinds[0]) });
    await settle();
    expect(dispatch).toHaveBeenCalledWith({ type: 'ADD_TO_FOOD_LIST', payload: kinds[0].order });
    expect(navigate).toHaveBeenCalledWith('OrderStack', { screen: 'Food' });
    // The notification shown keeps the kind and the id alone, with the number 1201 turned into the
    // text '1201'. A later press brings back just that, not the order.
    expect(fake.platform.displayNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'm-valid', data: { type: 'ORDER_FOOD', orderId: '1201' } }),
    );
    // One short line per ignored routing (a tap from the background is routed twice), none carrying the message.
    const ignored = log.mock.calls.filter(([first]) => String(first).startsWith('switchNotify ignored'));
    // For each of the ten: one line from the message, two from the tap from the background and one
    // from the press, so 10 × 4 = 40. The app's own instance adds none, as it has no routing
    // callbacks.
    expect(ignored).toHaveLength(malformed.length * 4);
    // Two of the messages carry 100,000 characters in the order and one in its type; a line that
    // quoted either would break this limit.
    for (const line of ignored) expect(String(line[0]).length).toBeLessThan(80);
  });

  it('a tap on an order answers its banner; a message or a background delivery does not', async () => {
    const fake = createFakePushPlatform();
    fake.platform.getInitialNotification.mockResolvedValueOnce({ data: payloadOf(kinds[2]) });
    const raised = jest.fn();
    const answered = jest.fn();
    // The two mocks take the place of the functions that raise and answer the banner, so the calls
    // are counted without touching the real queue.
    await createRoutingNotificationService(fake.platform, raised, answered).ready;
    await settle();
    // Compares the data alone: the handler also gets the result of reading it as a second
    // argument, which the map drops.
    expect(answered.mock.calls.map(([data]) => [data])).toEqual([[payloadOf(kinds[2])]]);

    answered.mockClear();
    fake.emit.message({ data: payloadOf(kinds[0]) });
    await fake.emit.backgroundMessage({ data: payloadOf(kinds[0]) });
    await settle();
    expect(answered).not.toHaveBeenCalled();
    // Two messages but one banner: the foreground path raises it, the background path merges and
    // opens the tab without it.
    expect(raised).toHaveBeenCalledTimes(1);

    fake.emit.opened({ data: payloadOf(kinds[1]) });
    fake.emit.press({ data: payloadOf(kinds[0]) });
    await settle();
    // A tap from the background reaches both tap listeners.
    expect(answered.mock.calls.map(([data]) => [data])).toEqual([
      [payloadOf(kinds[1])],
      [payloadOf(kinds[1])],
      [payloadOf(kinds[0])],
    ]);
  });

  it.each([
    ['in the foreground', 'press'],
    ['from the background', 'backgroundEvent'],
  ] as const)(
    'a tap %s on a follow-up, which keeps only its order, opens that order’s tab (and answers its banner)',
    async (_case, event) => {
      const { emit } = await routed();
      // Raises a banner for all three orders, so that the tap has one to answer and two that must
      // stay.
      for (const kind of kinds) orderAlerts.pushed(payloadOf(kind), store.getState());
      const scheduled: FollowUpNotification[] = [];
      // Has just the one method this path needs and collects what would be scheduled; the cast
      // stands in for the rest of the device.
      const device = { scheduleNotification: async (n: FollowUpNotification) => void scheduled.push(n) };
      await createFollowUps(device as unknown as AlertDevice).onBackgroundMessage(payloadOf(kinds[1]), true);
      expect(scheduled).toHaveLength(4);
      // Leaves the dispatch check below to the tap alone.
      dispatch.mockClear();

      // The third of the four follow-ups, with its data handed back unchanged, as a tap on it
      // would bring it.
      await emit[event]({ data: scheduled[2]!.data });
      await settle();
      expect(navigate.mock.calls).toEqual([['OrderStack', { screen: 'Delivery' }]]);
      // The order came with its message: the tap brings no record to merge.
      expect(dispatch).not.toHaveBeenCalled();
      expect(vibrate).toHaveBeenCalledWith(500);
      if (event === 'press') {
        // Banners were pushed as 1201, 2011, 3011, and the newest stands first. Answering 2011
        // leaves [3011, 1201]: the tapped order goes and the others keep their order.
        expect(orderAlerts.state.getState().queue.map((alert) => alert.order.id)).toEqual([3011, 1201]);
      }
    },
  );

  it('after a logout a message vibrates, merges, raises and opens nothing', async () => {
    const fake = createFakePushPlatform();
    const raised = jest.fn();
    await createRoutingNotificationService(fake.platform, raised).ready;
    // Removed after the instance was ready, which shows that the login is checked for each message
    // and not just once at the start.
    secureItems.delete('token');
    fake.emit.message({ data: payloadOf(kinds[0]), messageId: 'm1' });
    await fake.emit.backgroundMessage({ data: payloadOf(kinds[1]) });
    await settle();
    expect(vibrate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(raised).not.toHaveBeenCalled();
  });

  it('does nothing but open the app when the orders home never connected its callbacks', async () => {
    const fake = createFakePushPlatform();
    // A service without callbacks: vibrating, merging and opening a tab belong to the routing that
    // registers itself, not to the service.
    await new NotificationService({ showsForegroundMessages: true, platform: fake.platform }).ready;
    fake.emit.opened({ data: payloadOf(kinds[0]) });
    await fake.emit.backgroundMessage({ data: payloadOf(kinds[0]) });
    await settle();
    expect(vibrate).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('switchNotify', () => {
  it.each([
    ['an unknown kind', { type: 'PROMOTION', orderFood: '{"id":1}' }],
    // Cut short before its id: nothing names the order.
    ['a broken order text', { type: 'ORDER_FOOD', orderFood: '{"phone":"0901234567","id":1' }],
    ['an order without id', { type: 'ORDER_DELIVERY', orderDelivery: '{"phone":"0901234567"}' }],
    ['no payload', undefined],
  ])('with %s only vibrates, even when tapped, and logs one line without the payload', (_case, data) => {
    // Called directly, so it runs to its end before it returns and needs no settle. The trigger is
    // true, which would open a tab if the data named an order.
    switchNotify(data, true);
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // Leaves out the general 'switchNotify:' line, which is logged for each routed message,
    // ignored or not.
    const ignored = log.mock.calls.filter(([first]) => String(first).startsWith('switchNotify ignored'));
    expect(ignored).toHaveLength(1);
    // A single argument: a payload passed to the log beside the text would be caught here, and one
    // inside the text by the pattern below.
    expect(ignored[0]).toHaveLength(1);
    expect(ignored[0][0]).not.toMatch(/0901234567|PROMOTION/);
  });

  it('merges the same message twice as the same action, for the list to keep one entry', () => {
    // The routing keeps no memory of what it merged. Both calls give the same action, and the id
    // stays the text '2011', so that the list can match the two.
    const data = payloadOf(kinds[1]);
    switchNotify(data);
    switchNotify(data);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'ADD_TO_DELIVERY_LIST', payload: { id: '2011' } }],
      [{ type: 'ADD_TO_DELIVERY_LIST', payload: { id: '2011' } }],
    ]);
  });
});
