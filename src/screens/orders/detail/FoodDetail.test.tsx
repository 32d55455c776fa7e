/* eslint-disable @typescript-eslint/no-require-imports */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type Reply, startServer, type TestServer } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { testEnvironment } from '@/test/testEnvironment';
import { rem } from '@/theme';

import { DeliveryDetail } from './DeliveryDetail';
import { FoodDetail } from './FoodDetail';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));

let server: TestServer;
let answer: Reply;
// By the end of the request's path, where a test gives them; else the one answer.
let answers: Record<string, Reply> = {};

beforeAll(async () => {
  // The server is started once, but the handler looks up both variables at each request, so a test
  // can set its replies after the start. The first matching path end wins.
  server = await startServer(
    (request) => Object.entries(answers).find(([end]) => request.path.endsWith(end))?.[1] ?? answer,
  );
  // Order operations go to the environment's order address.
  testEnvironment.socketUrl = server.url;
});
afterAll(() => server.close());
// Server and alert record are shared by all tests. Their arrays are emptied in place, because a
// new array would not be the one being written to.
beforeEach(() => {
  answers = {};
  server.requests.length = 0;
  recordedAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
/**
 * Lets a test dispatch navigation actions from outside the screens.
 */
const navigation = createNavigationContainerRef();

/** A detail screen (the food one unless told) as the first screen of its stack, opened with `data`. */
function open(data: unknown, component: unknown = FoodDetail) {
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Detail" component={component as never} initialParams={{ data }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('food detail with records it cannot fully read', () => {
  it.each([null, 'Không tìm thấy', { store: { name: 'Quán Ba' } }])(
    'opened with %j, says so and asks for nothing',
    async (data) => {
      open(data);
      expect(await screen.findByText('Không đọc được thông tin đơn hàng')).toBeVisible();
      expect(screen.getByText('Quay lại danh sách đơn')).toBeVisible();
      // None of the three inputs has an id, so there is no order to ask the backend for.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('draws a detail whose fields are missing or of odd kinds, and counts down as usual', async () => {
    answer = {
      status: 200,
      body: {
        data: {
          id: 1001,
          status: 'WAITING',
          store: 'Quán Ba',
          customer: null,
          details: [null, { food: null, amount: '2' }],
          startAddress: { street: 'Hai Bà Trưng' },
          note: {},
          matrix: 42,
        },
      },
    };
    open({ id: 1001 });
    // The route brings only an id, so the odd fields can come from nowhere but this answer.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await screen.findByText('Không có ghi chú')).toBeVisible();
    expect(screen.getByTestId('countdown-line')).toBeVisible();
    // The null line adds nothing, and the other one counts with its amount "2" given as text and
    // its food missing: 0 + 2 = 2.
    expect(screen.getByText(/^Tổng /)).toHaveTextContent('Tổng 2 món');
    expect(recordedAlerts).toEqual([]);
  });
});

describe('what a screen reader and a thumb meet on the detail screens', () => {
  it('names the two call buttons for whom they call, and each dials its own number', async () => {
    const order = {
      id: 1002,
      status: 'DELIVERING',
      phone: '0901 111 222',
      store: { name: 'Quán Ba', phone: '0283 333 444' },
    };
    answer = { status: 200, body: { data: order } };
    open(order);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const callStore = screen.getByRole('button', { name: 'Gọi cho quán' });
    fireEvent.press(callStore);
    fireEvent.press(screen.getByRole('button', { name: 'Gọi cho khách' }));
    // Dialling may follow the press a moment later, hence the wait. Only the last two calls are
    // compared, as the mock may hold earlier ones; they must come in the order of the presses,
    // with the blanks taken out of the numbers.
    await waitFor(() =>
      expect(jest.mocked(Linking.openURL).mock.calls.slice(-2)).toEqual([
        ['tel:0283333444'],
        ['tel:0901111222'],
      ]),
    );
    // The round button is drawn 36rem across; its touch area reaches 44 points.
    const { top, bottom, left, right } = callStore.props.hitSlop;
    // The smaller of height and width counts, so enlarging the touch area in one direction only
    // would not pass.
    expect(Math.min(rem(36) + top + bottom, rem(36) + left + right)).toBeGreaterThanOrEqual(44);
  });

  it('leaves no dash hanging after a store or a customer without a phone', async () => {
    const order = {
      id: 1003,
      status: 'DELIVERING',
      phone: '',
      customer: { name: 'An' },
      store: { name: 'Quán Ba' },
    };
    answer = { status: 200, body: { data: order } };
    open(order);
    // The customer's line comes with the answer: the store card is drawn by then.
    expect(await screen.findByText('An')).toBeVisible();
    // Matches any text that ends in a dash, with or without blanks after it, as a name joined to
    // an empty phone would.
    expect(screen.queryByText(/-\s*$/)).toBeNull();
    // The store has no phone field at all, while the customer's is an empty text; the check here
    // is for the store's button.
    expect(screen.queryByRole('button', { name: 'Gọi cho quán' })).toBeNull();
  });

  it.each([
    ['ME', { 'Đặt cho bạn': true, 'Đặt hộ người khác': false }],
    ['OTHER', { 'Đặt cho bạn': false, 'Đặt hộ người khác': true }],
  ])(
    'a simple delivery booked for %s exposes its booking as the checked radio',
    async (bookingFor, checked) => {
      const order = { id: 2001, code: 'D1', status: 'WAITING', type: 'SIMPLE', bookingFor };
      answer = { status: 200, body: { data: order } };
      open(order, DeliveryDetail);
      await waitFor(() => expect(server.requests).toHaveLength(1));
      // Both radios are looked up with their expected state, so a pair with both or neither
      // checked fails as well.
      for (const [name, isChecked] of Object.entries(checked)) {
        expect(screen.getByRole('radio', { name, checked: isChecked })).toBeVisible();
      }
    },
  );
});

describe('a detail screen whose route comes to name another order', () => {
  it('starts over for it: reads it and counts down from its own start', async () => {
    // The distance is in the answer as well as in the route's data, and both give the same number,
    // so the countdown does not depend on which one is read.
    const meal = (id: number, name: string, distanceDriver: number) => ({
      status: 200,
      body: { data: { id, status: 'WAITING', distanceDriver, store: { name } } },
    });
    // Each order has its own reply by path end, so a screen that kept asking for the first order
    // could not show the second store.
    answers = {
      '/orderFood/1001': meal(1001, 'Quán Một', 1),
      '/orderFood/1002': meal(1002, 'Quán Hai', 5),
    };
    open({ id: 1001, distanceDriver: 1 });
    // The title and the store card both name the store.
    expect((await screen.findAllByText('Quán Một'))[0]).toBeVisible();
    // A store 1 km away starts at 7 seconds and one 5 km away at 12, so the second text cannot be
    // the first countdown carried on.
    expect(screen.getByTestId('countdown-line')).toHaveTextContent(/sau 7 giây/);

    // As a banner's navigate does when the route stays in place.
    act(() => navigation.dispatch(CommonActions.setParams({ data: { id: 1002, distanceDriver: 5 } })));
    expect((await screen.findAllByText('Quán Hai'))[0]).toBeVisible();
    // Nothing of the first order may remain, neither in the title nor on the store card.
    expect(screen.queryAllByText('Quán Một')).toHaveLength(0);
    // The farther store gives the longer countdown, from its start.
    expect(screen.getByTestId('countdown-line')).toHaveTextContent(/sau 12 giây/);
    // Paths are cut to their last two parts, which drops the address in front. The exact list also
    // shows that each order is read once and in turn.
    expect(server.requests.map((request) => request.path.split('/').slice(-2).join('/'))).toEqual([
      'orderFood/1001',
      'orderFood/1002',
    ]);
  });
});
