/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { appStore } from '@/storage';
import { store } from '@/store';
import { SET_DELIVERYS } from '@/store/orderDelivery/actions';
import { SET_FOODS } from '@/store/orderFood/actions';
import { SET_TRANSPORTS } from '@/store/orderTransport/actions';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Navigation } from '@/navigation/Navigation';

import { RootNavigator } from './shell/RootNavigator';
import { checkForUpdate } from './appUpdates';
import { StartupTexts } from './startupChecks';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => {}),
}));
// The shell with stand-ins for the screens that start requests, as in its own test.
jest.mock('@/services/notifications/routing', () => ({ startPushRouting: jest.fn() }));
jest.mock('@/screens/orders/detail', () => require('@/test/shellStandIns').detailScreenStandIns);
jest.mock('@/screens/orders/home/Order', () => ({ Order: () => null }));

/**
 * Both sections are there even when nothing is under way. underWayCounts reads a list with no
 * sections as null, not read since the login, so `sections([])` gives 0 where a bare `[]` would
 * give null.
 */
const sections = (underWay: object[]) => [
  { title: 'Đang giao', data: underWay },
  { title: 'Đơn gần bạn', data: [] },
];
/**
 * Picks the restart question by its text, so other alerts raised by the shell do not disturb the
 * counts.
 */
const restartAlerts = () => recordedAlerts.filter((shown) => shown.message === StartupTexts.updateReady);

it('an update found on a detail waits past an order under way and asks on the free orders home', async () => {
  appStore.setState({ token: 't' });
  renderWithProviders(<RootNavigator onLoggedIn={jest.fn()} />);
  expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
  // Fills all three lists, so the counts are food 1, delivery 0 and transport 0, with none left
  // unread.
  act(() => {
    store.dispatch(SET_FOODS(sections([{ id: 7 }]) as never));
    store.dispatch(SET_DELIVERYS(sections([]) as never));
    store.dispatch(SET_TRANSPORTS(sections([]) as never));
  });

  act(() => Navigation.navigate('FoodDetail', { data: { id: 7 } }));
  expect(await screen.findByText('FoodDetail')).toBeVisible();
  // The update is downloaded and offered to the gate, but both the place (a detail) and the meal
  // under way hold the question back.
  await act(() => checkForUpdate());
  expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(restartAlerts()).toEqual([]);

  // Back on the orders home, the meal still under way.
  act(() => Navigation.goBack());
  expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
  expect(restartAlerts()).toEqual([]);
  // The place is right by now, so only the count of one meal still holds the question back.
  await act(() => checkForUpdate()); // a return to the foreground finds the same update
  expect(restartAlerts()).toEqual([]);

  // The meal delivered: nothing under way any more.
  act(() => void store.dispatch(SET_FOODS(sections([]) as never)));
  // No check runs between the dispatch and this line: the gate follows the store, and the changed
  // list alone brings the question up.
  expect(restartAlerts()).toEqual([
    expect.objectContaining({
      title: 'Thông báo',
      buttons: [expect.objectContaining({ text: 'Chấp nhận' })],
      options: { cancelable: false },
    }),
  ]);
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
  // The question is still unanswered, and finding the update again must not add a second one.
  await act(() => checkForUpdate());
  expect(restartAlerts()).toHaveLength(1);

  // The restart comes from the button and not from the download, hence no reload up to here.
  act(() => restartAlerts()[0].buttons![0].onPress!());
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});
