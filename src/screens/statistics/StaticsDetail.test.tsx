/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectSession } from '@/app/session';
import { API_PATH } from '@/api/apiClient';
import { createAppStore } from '@/store';
import { type RecordedRequest, startServer, type TestServer } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { testEnvironment } from '@/test/testEnvironment';

import { foodStaticsModel } from './FoodStaticsItem';
import { StaticsDetail } from './StaticsDetail';

// The factories load their modules with require because Jest runs them ahead of the imports. The
// environment imported above is the same module instance, so the address set in beforeAll reaches
// the code under test.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

/**
 * One complete order, whose 3 dishes and 125000 must come out as "3 món" and "125.000".
 */
const FOOD = [
  {
    id: 1,
    store: { name: 'Cơm Tấm Ba Ghiền', address: '12 Hai Bà Trưng', thumbnail: '/uploads/s1.png' },
    totalFood: 3,
    moneyFinal: 125000,
  },
];
const RIDES = [
  { id: 3, startAddress: 'Bến Ninh Kiều', status: 'COMPLETE', dateCreated: 1716170000, distance: 4.2 },
];

let server: TestServer;
/**
 * Keyed by the path after the API prefix and looked up at each request, so a test can change an
 * answer while the screen is open. A path without an entry gets a successful, empty list.
 */
let answers: Record<string, { status: number; body: object }>;

beforeAll(async () => {
  connectSession();
  server = await startServer(
    (request) => answers[request.path.slice(API_PATH.length)] ?? { status: 200, body: { data: [] } },
  );
  // The address is known only once the server is listening, so it is filled in before any test
  // renders.
  testEnvironment.socketUrl = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  answers = {};
  // Emptied in place, since the server and the alert module keep adding to these same arrays.
  server.requests.length = 0;
  recordedAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();
/**
 * Reduces each request to its kind and day, so one comparison checks order, number and date format
 * together.
 */
const reportsAsked = () =>
  server.requests.map((r: RecordedRequest) => [r.path.slice(API_PATH.length), r.query.date]);

/**
 * The screen takes its navigation and route as props, so it is mounted in a real stack with the
 * day as its initial parameters. The new store holds no overview figures from an earlier test.
 */
function renderDay(date = '20/05/2024') {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="StaticsDetail"
          component={StaticsDetail as never}
          initialParams={{ title: date, date }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: createAppStore() },
  );
}

describe('statistics day', () => {
  it('asks for the food list at once and for each other kind only when its tab is first shown', async () => {
    answers['/orderFood/report'] = { status: 200, body: { data: FOOD } };
    answers['/orderTransport/report'] = { status: 200, body: { data: RIDES } };
    renderDay();

    expect(screen.getAllByText('20/05/2024').length).toBeGreaterThan(0); // the header
    expect(await screen.findByText('Cơm Tấm Ba Ghiền')).toBeVisible();
    expect(screen.getByText('3 món')).toBeVisible();
    expect(screen.getByText('125.000')).toBeVisible();
    // The day goes out year first, 20/05/2024 as 2024-05-20. The meals have orders, so they settle
    // the opening tab and no other kind is asked yet.
    expect(reportsAsked()).toEqual([['/orderFood/report', '2024-05-20']]);
    expect(screen.queryByText('Không có đơn hàng')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'XE ÔM' }));
    expect(await screen.findByText('Đón khách tại: Bến Ninh Kiều')).toBeVisible();
    // Returning to a tab already loaded must add no request: the total below stays at three for
    // four tab views.
    fireEvent.press(screen.getByRole('tab', { name: 'ĂN UỐNG' }));
    fireEvent.press(screen.getByRole('tab', { name: 'GỬI GIAO HÀNG' }));
    // A day without parcels says so once its answer is in.
    expect(await screen.findByText('Không có đơn hàng')).toBeVisible();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(reportsAsked()).toEqual([
      ['/orderFood/report', '2024-05-20'],
      ['/orderTransport/report', '2024-05-20'],
      ['/orderDelivery/report', '2024-05-20'],
    ]);
  });

  it('opens on the first kind that had orders, with the answer that chose it, each order under its time, status and fee', async () => {
    // Local time in whole seconds, the unit of the order's dates; 14:05 is what the line above the
    // card must show.
    const finished = new Date(2024, 4, 20, 14, 5).getTime() / 1000;
    const parcels = [
      {
        id: 9,
        code: 'GH000009',
        type: 'NORMAL',
        status: 'COMPLETE',
        dateCreated: finished - 6 * 86400,
        dateUpdated: finished,
        startAddress: 'Chợ Xuân Khánh',
        distance: 3.2,
        moneyDistance: 21000,
        encourageFee: 2000,
      },
    ];
    // The meals get the default empty answer, so the search for an opening tab moves on to the
    // parcels and stops there; the rides are never asked.
    answers['/orderDelivery/report'] = { status: 200, body: { data: parcels } };
    renderDay();

    expect(await screen.findByText('Lấy hàng tại:', { exact: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'GỬI GIAO HÀNG' })).toBeSelected();
    expect(screen.getByTestId('day-order-line')).toHaveTextContent('14:05 · Hoàn tất');
    // The fee adds the two parts: 21000 for the distance and 2000 on top make 23.000đ.
    expect(screen.getByTestId('card-pay')).toHaveTextContent('Phí 23.000đ');
    // The parcels appear once: the tab uses the answer that chose it. A second fetch on showing
    // the tab would add a third entry.
    expect(reportsAsked()).toEqual([
      ['/orderFood/report', '2024-05-20'],
      ['/orderDelivery/report', '2024-05-20'],
    ]);
    // The meals' tab, empty, was asked once already.
    fireEvent.press(screen.getByRole('tab', { name: 'ĂN UỐNG' }));
    expect(await screen.findByText('Không có đơn hàng')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('keeps an empty list when a request fails, after the client has said why', async () => {
    answers['/orderFood/report'] = { status: 400, body: { data: null, message: 'Ngày không hợp lệ' } };
    renderDay();
    // The alert carries the server's own message, and waiting for it makes sure the failed answer
    // has been handled before the list is checked.
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    expect(recordedAlerts[0].message).toBe('Ngày không hợp lệ');
    expect(screen.queryAllByTestId('food-statics-item')).toHaveLength(0);
    // A failed answer is not a day without orders: the tab says so, and asks again at the driver's press.
    expect(screen.queryByText('Không có đơn hàng')).toBeNull();
    expect(await screen.findByText('Không tải được danh sách đơn')).toBeVisible();
    // The server now succeeds, so the retry alone has to replace the failure text with the order.
    answers['/orderFood/report'] = { status: 200, body: { data: FOOD } };
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findAllByTestId('food-statics-item')).toHaveLength(1);
    expect(screen.queryByText('Không tải được danh sách đơn')).toBeNull();
  });
});

describe('food row', () => {
  // Besides the full order, the cases cover a count sent as text, a missing store, a null store
  // and no order at all. Missing texts become empty and missing numbers become zero, so a row can
  // still be drawn.
  it.each([
    [
      FOOD[0],
      {
        thumbnail: '/uploads/s1.png',
        name: 'Cơm Tấm Ba Ghiền',
        address: '12 Hai Bà Trưng',
        dishes: '3 món',
        amount: '125.000',
      },
    ],
    [
      { totalFood: '2', moneyFinal: 1234567 },
      { thumbnail: '', name: '', address: '', dishes: '2 món', amount: '1.234.567' },
    ],
    [{ store: null }, { thumbnail: '', name: '', address: '', dishes: '0 món', amount: '0' }],
    [null, { thumbnail: '', name: '', address: '', dishes: '0 món', amount: '0' }],
  ])('shows %j as %j', (order, shown) => {
    expect(foodStaticsModel(order)).toEqual(shown);
  });
});
