import { Vibration } from 'react-native';

import { Navigation } from '@/navigation/Navigation';
import { store } from '@/store';
import { createFakePushPlatform, settle } from '@/test/fakePushPlatform';

import { NotificationService } from './NotificationService';
import { createRoutingNotificationService, switchNotify } from './routing';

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
const kinds = Object.entries(orders).map(([type, kind]) => ({ type, ...kind }));
const payloadOf = ({ type, key, order }: (typeof kinds)[number]) => ({ type, [key]: JSON.stringify(order) });

let vibrate: jest.SpyInstance;
let dispatch: jest.SpyInstance;
let navigate: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  dispatch = jest.spyOn(store, 'dispatch');
  navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('routing of order messages through the orders home instance', () => {
  async function routed() {
    const fake = createFakePushPlatform();
    const service = createRoutingNotificationService(fake.platform);
    await service.ready;
    return { ...fake, service };
  }

  describe.each(kinds)('$type', (kind) => {
    const merge = { type: kind.action, payload: kind.order };

    it('in the foreground vibrates and merges the order, and leaves the screen where it is', async () => {
      const { emit, platform } = await routed();
      emit.message({ data: payloadOf(kind), messageId: 'm1' });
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

  it('does nothing but open the app when the orders home never connected its callbacks', async () => {
    const fake = createFakePushPlatform();
    await new NotificationService(true, fake.platform).ready;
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
    ['a broken order text', { type: 'ORDER_FOOD', orderFood: '{"id":1,"phone":"0901234567"' }],
    ['an order without id', { type: 'ORDER_DELIVERY', orderDelivery: '{"phone":"0901234567"}' }],
    ['no payload', undefined],
  ])('with %s only vibrates, even when tapped, and logs one line without the payload', (_case, data) => {
    switchNotify(data, true);
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    const ignored = log.mock.calls.filter(([first]) => String(first).startsWith('switchNotify ignored'));
    expect(ignored).toHaveLength(1);
    expect(ignored[0]).toHaveLength(1);
    expect(ignored[0][0]).not.toMatch(/0901234567|PROMOTION/);
  });

  it('merges the same message twice as the same action, for the list to keep one entry', () => {
    const data = payloadOf(kinds[1]);
    switchNotify(data);
    switchNotify(data);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'ADD_TO_DELIVERY_LIST', payload: { id: '2011' } }],
      [{ type: 'ADD_TO_DELIVERY_LIST', payload: { id: '2011' } }],
    ]);
  });
});
