/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { API_PATH, apiClient } from '@/api/apiClient';
import { locationUtil } from '@/services/location';
import { createAppStore } from '@/store';
import { getInfo } from '@/store/user';
import { startServer, type TestServer } from '@/test/httpServer';
import { junkShown } from '@/test/oddRecords';
import { renderWithProviders } from '@/test/renderWithProviders';
import { testEnvironment } from '@/test/testEnvironment';

import { User } from './account/User';
import { News } from './inbox/News';
import { DeliveryList } from './orders/lists/DeliveryList';
import { FoodList } from './orders/lists/FoodList';
import { TransportList } from './orders/lists/TransportList';
import { Statics } from './statistics/Statics';

// Jest lifts these mocks above the imports, so each factory has to `require` its replacement
// itself instead of using an imported name. The environment mock is the module imported above as
// `testEnvironment`, which is why setting `socketUrl` on that object in `beforeAll` reaches the
// app code.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

// Successful answers whose payload is not what the screen asked for. Each screen must draw, show its
// empty forms and never a junk word; only the records among the entries become cards.
const ODD_ENTRY = {
  id: { n: 1 },
  store: 'Quán Ba',
  code: [],
  date: {},
  title: 7,
  total: null,
  point: 'nhiều',
  dateCreated: 'hôm qua',
  distance: 'xa',
  moneyFinal: {},
};
/**
 * Only the last of the five entries is a plain record. Null, a number, a text and an empty array
 * must be skipped without a card and without breaking the list.
 */
const JUNK_LIST = [null, 5, 'x', [], ODD_ENTRY];
/**
 * The balance is a text, not a number, so the account screen has to fall back to "0 đ", just as it
 * does when there is no record at all.
 */
const ODD_DRIVER = {
  name: { vi: 'An' },
  phone: 84,
  area: 'Cần Thơ',
  balance: 'nhiều',
  dateUpdated: 1e15,
  status: 5,
};

/**
 * `body` is the whole JSON answer, and `cards` holds how many cards each kind of screen must draw
 * from it; `list` counts both sections of an order list together.
 */
type Row = [label: string, body: unknown, cards: { list: number; day: number; inbox: number }];
const ANSWERS: Row[] = [
  ['data null', { data: null }, { list: 0, day: 0, inbox: 0 }],
  ['data a text', { data: 'Không có dữ liệu' }, { list: 0, day: 0, inbox: 0 }],
  ['no data at all', {}, { list: 0, day: 0, inbox: 0 }],
  // The lists fetch twice (waiting, then under way), so one record shows in each section.
  ['a list of junk', { data: JUNK_LIST }, { list: 2, day: 1, inbox: 0 }],
  // The inbox's list sits one level deeper.
  ['a record holding a list of junk', { data: { data: JUNK_LIST } }, { list: 0, day: 0, inbox: 1 }],
  ['a record of odd fields', { data: ODD_DRIVER }, { list: 0, day: 0, inbox: 0 }],
];

let server: TestServer;
/**
 * The server's handler reads this on each request, so a test group changes the answer by assigning
 * it, before the screen is rendered.
 */
let body: unknown;

beforeAll(async () => {
  server = await startServer(() => ({ status: 200, body: body as object }));
  apiClient.defaults.baseURL = server.url + API_PATH;
  // The order lists go to the order address.
  testEnvironment.socketUrl = server.url;
});
afterAll(() => server.close());
// Emptying the array in place lets `answered` count from zero in each test. The spies are set
// again here because `restoreAllMocks` removes them after each test.
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(locationUtil, 'getLocation').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const Tab = createBottomTabNavigator();

/** A screen as the only tab, on a store with the real watchers, asking the local server. */
function renderScreen(Screen: ComponentType) {
  // A fresh store per render keeps records of an earlier answer from showing up in the next test.
  const store = createAppStore();
  renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Screen" component={Screen} />
      </Tab.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/**
 * Both conditions are needed: the request count is reached while the last answer may still be on
 * its way, and `loading` may be false before the first request starts. The count is exact, so an
 * extra request fails the test as well.
 */
async function answered(store: ReturnType<typeof createAppStore>, requests: number) {
  await waitFor(() => {
    expect(server.requests.length).toBe(requests);
    expect(store.getState().screen.loading).toBe(false);
  });
}

/**
 * Reads the tree as drawn at the moment of the call, so call it after `answered`; an empty array
 * means no junk word was found.
 */
const shownJunk = () => junkShown(screen.toJSON());

describe.each(ANSWERS)('an answer with %s', (_label, answer, cards) => {
  beforeEach(() => {
    body = answer;
  });

  // With the list of junk, one valid record times two requests gives 2 cards. `queryAllByTestId`
  // is used because the `getAll` form throws when there are none.
  it.each<[string, ComponentType, string, string]>([
    ['food', FoodList, 'food-list', 'food-card'],
    ['delivery', DeliveryList, 'delivery-list', 'delivery-card'],
    ['transport', TransportList, 'transport-list', 'transport-card'],
  ])('the %s list draws its sections with fallbacks', async (_kind, List, listId, cardId) => {
    const store = renderScreen(List);
    await answered(store, 2);
    expect(screen.getByTestId(listId)).toBeVisible();
    expect(screen.queryAllByTestId(cardId)).toHaveLength(cards.list);
    expect(shownJunk()).toEqual([]);
  });

  // One request only, so the same list of junk gives 1 card here, not 2.
  it('the statistics overview draws a card per day record', async () => {
    const store = renderScreen(Statics);
    await answered(store, 1);
    expect(screen.queryAllByTestId('statics-item')).toHaveLength(cards.day);
    expect(shownJunk()).toEqual([]);
  });

  // Here the flat list gives no row and the nested one gives 1, the reverse of the other screens.
  it('the inbox draws a row per notification record', async () => {
    const store = renderScreen(News);
    await answered(store, 1);
    expect(screen.queryAllByTestId('news-item')).toHaveLength(cards.inbox);
    expect(shownJunk()).toEqual([]);
  });

  // The test dispatches `getInfo` itself, and the total of one request means that mounting the
  // screen must not send another.
  it('the account screen shows the empty forms of the driver record', async () => {
    const store = renderScreen(User);
    await act(() => store.dispatch(getInfo()));
    await answered(store, 1);
    expect(screen.getByTestId('balance').props.children).toBe('0 đ');
    expect(screen.getByTestId('avatar-default')).toBeVisible();
    expect(screen.queryByTestId('availability-label')).toBeNull();
    expect(shownJunk()).toEqual([]);
  });
});
