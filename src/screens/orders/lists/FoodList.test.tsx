/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { takeEvery } from 'redux-saga/effects';

import { Navigation } from '@/navigation/Navigation';
import { connectivity } from '@/base/connectivity';
import { locationUtil } from '@/services/location';
import { createAppStore, OrderFoodTypes, UserTypes } from '@/store';
import { listFetchesOf } from '@/store/orderList/fetching';
import { startServer, type Reply, type TestServer } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { testEnvironment } from '@/test/testEnvironment';

import { FoodList } from './FoodList';

// The require sits inside the factory because Jest hoists mock calls above the imports, where an
// imported name would not be set yet.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);

// A store whose watchers only record the requests they get.
function recordingStore() {
  // The array is returned while the saga still pushes to it, so a test can read it at any later
  // moment. With '*' the saga sees each action, and the filter keeps food fetches and distance
  // measurements. Nothing answers them: the list changes only when a test dispatches to the store.
  const requests: { type: string; payload?: unknown }[] = [];
  const store = createAppStore({
    saga: function* () {
      yield takeEvery('*', (action: { type: string; payload?: unknown }) => {
        if (action.type === OrderFoodTypes.getFoods || action.type === OrderFoodTypes.calcDistance)
          requests.push(action);
      });
    },
  });
  return { store, requests };
}

/**
 * Builds the payload in the order the screen draws it: the orders under way first, then the nearby
 * ones. With one argument the first section stays, but empty.
 */
const foods = (nearby: object[], underWay: object[] = []) => [
  { title: 'Đang giao', data: underWay },
  { title: 'Các đơn hàng ở gần bạn', data: nearby },
];

const Tab = createBottomTabNavigator();
const Other = () => <Text>other</Text>;

/**
 * The container's ref is handed to Navigation, so that Navigation.navigate moves these tabs, both
 * from a test and from a tapped card. FoodDetail is registered as well, to give an opened order a
 * route to land on.
 */
function renderInTabs(store: ReturnType<typeof createAppStore>) {
  return renderWithProviders(
    <NavigationContainer ref={(ref) => Navigation.setTopLevelNavigator(ref)}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Food" component={FoodList} />
        <Tab.Screen name="Other" component={Other} />
        <Tab.Screen name="FoodDetail" component={Other} />
      </Tab.Navigator>
    </NavigationContainer>,
    { store },
  );
}

beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned; otherwise alerts of one test
  // would show up in the next.
  recordedAlerts.length = 0;
  // An undefined position makes FoodList dispatch nothing, so a distance measurement in these
  // tests comes from a position the test itself dispatched.
  jest.spyOn(locationUtil, 'getLocation').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('refresh throttle', () => {
  // The clock starts half a second past a whole second, and months count from zero, so 5 is June.
  // Steps of whole seconds therefore end at half past one: after 4 s it reads 05:00:04.500, after
  // 5 s 05:00:05.500.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 5, 1, 5, 0, 0, 500) }));
  afterEach(() => jest.useRealTimers());

  test('focusing the tab twice within 5 seconds fetches once; after 5 whole seconds again', async () => {
    const { store, requests } = recordingStore();
    renderInTabs(store);
    await screen.findByTestId('food-list');
    expect(requests).toEqual([{ type: OrderFoodTypes.getFoods, payload: undefined }]);

    // Leaving and coming back are two separate acts, so the blur is rendered before the tab gets
    // its focus again. In one act the two moves could be drawn together and no focus event seen.
    const switchTabs = () => {
      act(() => Navigation.navigate('Other'));
      act(() => Navigation.navigate('Food'));
    };
    act(() => jest.advanceTimersByTime(4000));
    switchTabs();
    expect(requests).toHaveLength(1);
    // 4000 + 1000 ms brings the time since the first fetch to 5 s, so this focus may fetch again.
    // The focus at 4 s did not restart the wait, or this one would still be held back.
    act(() => jest.advanceTimersByTime(1000));
    switchTabs();
    expect(requests).toHaveLength(2);
  });

  test('a list that could not load says so, fetches again on every focus and on "Thử lại", and by itself quietly every 10 s', async () => {
    const { store, requests } = recordingStore();
    renderInTabs(store);
    await screen.findByTestId('food-list');
    // start returns the function that settles the fetch, so the test plays the part of the saga
    // and reports the outcome by hand.
    act(() => listFetchesOf(store)?.start('food')('failed'));
    expect(screen.getByText('Không tải được danh sách đơn')).toBeVisible();
    // Reduces a request to its payload and whether it carries meta, which tells a plain fetch
    // [undefined, false] from a quiet one [false, true].
    const fetches = () => requests.map((r) => [r.payload, 'meta' in r]);
    expect(fetches()).toEqual([[undefined, false]]);

    act(() => Navigation.navigate('Other'));
    act(() => Navigation.navigate('Food'));
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // The three are the first load, the return to the tab and the press on the button. The clock
    // has not been moved between them, so a failed list is not held back by the 5 s throttle.
    expect(fetches()).toEqual([
      [undefined, false],
      [undefined, false],
      [undefined, false],
    ]);

    // Exactly one retry interval of ListLoadFailed (10 000 ms), so its timer fires here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(fetches().at(-1)).toEqual([false, true]);
    expect(requests.at(-1)).toMatchObject({ meta: { quiet: true } });

    // Answered: the failure and its retries end.
    act(() => listFetchesOf(store)?.start('food')('answered'));
    expect(screen.queryByText('Không tải được danh sách đơn')).toBeNull();
    const count = requests.length;
    // Three retry intervals: a timer left running would add three requests to the count taken
    // before.
    act(() => jest.advanceTimersByTime(30_000));
    expect(requests).toHaveLength(count);
  });

  test('a pull within the throttle stops the spinner without a fetch but still asks for a position', async () => {
    const { store, requests } = recordingStore();
    renderInTabs(store);
    const list = await screen.findByTestId('food-list');
    // Mounting has already asked for a position, so the pull is measured against the count so far.
    const asked = jest.mocked(locationUtil.getLocation).mock.calls.length;
    // The async act lets the promise of getLocation and the state updates of the refresh settle
    // before the checks.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(requests).toHaveLength(1);
    expect(locationUtil.getLocation).toHaveBeenCalledTimes(asked + 1);
    expect(screen.getByTestId('food-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

test('a new position re-measures the list; the same position field by field does not', async () => {
  const { store, requests } = recordingStore();
  renderInTabs(store);
  await screen.findByTestId('food-list');
  const measured = () => requests.filter((action) => action.type === OrderFoodTypes.calcDistance).length;
  act(() => void store.dispatch({ type: UserTypes.setUserLocation, payload: { lat: 10, lng: 105 } }));
  expect(measured()).toBe(1);
  // This payload is a new object with equal fields, so comparing references would see a change.
  // Comparing lat and lng is what keeps the count at 1.
  act(() => void store.dispatch({ type: UserTypes.setUserLocation, payload: { lat: 10, lng: 105 } }));
  expect(measured()).toBe(1);
});

describe('opening a food order', () => {
  // One server serves the whole group. Its handler reads reply when a request comes in, so a test
  // sets reply before it taps.
  let server: TestServer;
  let reply: Reply;
  beforeAll(async () => {
    server = await startServer(() => reply);
    // The mocked environment is this same object, so setting its address sends the app's requests
    // to the local server.
    testEnvironment.socketUrl = server.url;
  });
  afterAll(() => server.close());

  // Lists one order, with extra fields if given, taps its card and returns once the loading flag
  // is down. The store must be filled before the render, as no saga here fetches orders.
  async function tapOrder(listed: Record<string, unknown> = {}) {
    const { store } = recordingStore();
    store.dispatch({
      type: OrderFoodTypes.setFoods,
      payload: foods([{ id: 1008, store: { name: 'Quán Ba' }, ...listed }]),
    });
    // Spied on without a replacement, so the tabs really switch while the calls are recorded.
    const navigate = jest.spyOn(Navigation, 'navigate');
    renderInTabs(store);
    fireEvent.press(await screen.findByTestId('food-card'));
    await waitFor(() => expect(store.getState().screen.loading).toBe(false));
    return { navigate, store };
  }

  test('one cancelled meanwhile shows "Đơn hàng đã bị hủy" and stays on the list', async () => {
    reply = { status: 200, body: { data: { id: 1008, status: 'CANCEL' } } };
    const { navigate } = await tapOrder();
    expect(server.requests.at(-1)?.path).toBe('/v1/driver/orderFood/1008');
    expect(recordedAlerts).toEqual([
      { title: 'Thông báo', message: 'Đơn hàng đã bị hủy', buttons: undefined },
    ]);
    expect(navigate).not.toHaveBeenCalledWith('FoodDetail', expect.anything());
  });

  test('offline, a tap says why nothing opens and sends no request', async () => {
    jest.spyOn(connectivity, 'isOnline').mockReturnValue(false);
    reply = { status: 200, body: { data: { id: 1008, status: 'WAITING' } } };
    // The server keeps the requests of earlier tests in the group, so the check compares with the
    // count before the tap.
    const before = server.requests.length;
    const { navigate, store } = await tapOrder();
    expect(recordedAlerts).toEqual([
      {
        title: 'Thông báo',
        message: 'Không có kết nối mạng. Vui lòng thử lại khi có mạng.',
        buttons: undefined,
      },
    ]);
    expect(server.requests).toHaveLength(before);
    expect(store.getState().screen.loading).toBe(false);
    expect(navigate).not.toHaveBeenCalledWith('FoodDetail', expect.anything());
  });

  test('a waiting one opens the detail with the record just read', async () => {
    // The note is in the reply but not in the listed entry, so finding it in the detail proves
    // that the server's record was passed on. The listed store name is absent from the expected
    // data for the same reason.
    reply = { status: 200, body: { data: { id: 1008, status: 'WAITING', note: 'fresh' } } };
    const { navigate } = await tapOrder();
    expect(navigate).toHaveBeenCalledWith('FoodDetail', {
      data: { id: 1008, status: 'WAITING', note: 'fresh' },
    });
    expect(recordedAlerts).toEqual([]);
  });

  test('the record just read keeps the distance measured for the tapped entry, which sets the countdown', async () => {
    reply = { status: 200, body: { data: { id: 1008, status: 'WAITING' } } };
    // 6.3 stands in the listed entry and not in the reply, so it can reach the detail only by
    // being carried over. The store name of that entry is not carried along.
    const { navigate } = await tapOrder({ distanceDriver: 6.3 });
    expect(navigate).toHaveBeenCalledWith('FoodDetail', {
      data: { id: 1008, status: 'WAITING', distanceDriver: 6.3 },
    });
  });

  // A row holds the title that fills %s, the server's answer and the alert messages expected. The
  // 500 answer carries a message too, which shows that the status decides whether the driver sees
  // it.
  test.each<[string, Reply, string[]]>([
    [
      'a refusal (400) shows the backend message',
      { status: 400, body: { data: null, message: 'Không tìm thấy đơn hàng' } },
      ['Không tìm thấy đơn hàng'],
    ],
    ['another failure shows nothing', { status: 500, body: { data: null, message: 'Lỗi' } }, []],
  ])('%s and clears the overlay', async (_case, answer, messages) => {
    reply = answer;
    const { navigate } = await tapOrder();
    expect(recordedAlerts.map((alert) => alert.message)).toEqual(messages);
    expect(navigate).not.toHaveBeenCalledWith('FoodDetail', expect.anything());
  });
});
