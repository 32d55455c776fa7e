/*
 * Checks the two pure halves of the restart decision: `updateMoment`, which turns a situation into
 * a moment, and `placeOf`, which reads the driver's place out of a navigation state. The first
 * table varies one base situation in which the alert may show. The second feeds nested states and
 * compares the focused path and the screens above the tabs.
 */
import {
  placeOf,
  updateMoment,
  type StateLike,
  type UpdateMoment,
  type UpdateSituation,
} from './updateMoment';

const ordersHome = ['Home', 'BottomTabNavigator', 'OrderStack', 'Food'];
/**
 * Zero means a list that was read and has no order under way; null, used in some rows, means a
 * list not read.
 */
const none = { food: 0, delivery: 0, transport: 0 };

/**
 * With no patch this yields "now", so a row's patch alone accounts for any other moment.
 */
function situation(patch: Partial<UpdateSituation> = {}): UpdateSituation {
  return { focused: ordersHome, overTabs: [], underWay: none, bannerUp: false, ...patch };
}

describe('when the restart alert may show', () => {
  // Several rows meet more than one reason, which pins the order of the checks. An open detail is
  // also away from the orders home, yet gives "screen-open" because `overTabs` is tested first.
  // With food null and transport 1 the result is "order-under-way": null counts as 0 there, and a
  // known order outranks an unread list.
  it.each<[string, Partial<UpdateSituation>, UpdateMoment]>([
    ['on the orders home with nothing under way', {}, 'now'],
    [
      'on the orders home, delivery tab',
      { focused: ['Home', 'BottomTabNavigator', 'OrderStack', 'Delivery'] },
      'now',
    ],
    [
      'on the orders home before its top tabs are drawn',
      { focused: ['Home', 'BottomTabNavigator', 'OrderStack'] },
      'now',
    ],
    ['a food order under way', { underWay: { ...none, food: 1 } }, 'order-under-way'],
    ['a parcel under way', { underWay: { ...none, delivery: 2 } }, 'order-under-way'],
    [
      'a ride under way, the food list not read',
      { underWay: { food: null, delivery: 0, transport: 1 } },
      'order-under-way',
    ],
    ['an order detail open', { focused: ['Home', 'FoodDetail'], overTabs: ['FoodDetail'] }, 'screen-open'],
    [
      'a detail open under an inbox message',
      { focused: ['Home', 'NotifyDetail'], overTabs: ['DeliveryDetail', 'NotifyDetail'] },
      'screen-open',
    ],
    [
      'the password form open',
      { focused: ['Home', 'ChangePassword'], overTabs: ['ChangePassword'] },
      'screen-open',
    ],
    ['on the account tab', { focused: ['Home', 'BottomTabNavigator', 'UserStack'] }, 'elsewhere'],
    ['on the statistics tab', { focused: ['Home', 'BottomTabNavigator', 'StaticsStack'] }, 'elsewhere'],
    ['on the login screen', { focused: ['Login'] }, 'elsewhere'],
    ['before the navigation is ready', { focused: [] }, 'elsewhere'],
    ['the main stack not drawn yet', { focused: ['Home'] }, 'elsewhere'],
    ['a new order’s banner up', { bannerUp: true }, 'order-banner'],
    ['the ride list never read', { underWay: { ...none, transport: null } }, 'lists-unread'],
  ])('%s → %s', (_, patch, moment) => {
    expect(updateMoment(situation(patch))).toBe(moment);
  });
});

describe('where the driver is, from the navigation state', () => {
  // Builds the tab bar's route with one selected tab. Without `inner` the tab has no state of its
  // own, as before its content is drawn, and the focused path ends at the tab's name.
  const tabs = (tab: string, inner?: StateLike) => ({
    name: 'BottomTabNavigator',
    state: { index: 0, routes: [{ name: tab, ...(inner ? { state: inner } : {}) }] },
  });
  // Index 1 selects "Delivery", so a path that follows the index ends there and not at the first
  // route.
  const top = { index: 1, routes: [{ name: 'Food' }, { name: 'Delivery' }] };

  // In the row without indexes the last route of a level is taken: Home's state has two routes, so
  // 2 - 1 = 1 picks "TransportDetail". The tab bar's route is left out of `overTabs`, which leaves
  // only the detail. An undefined state skips the walk and gives two empty lists.
  it.each<[string, StateLike | undefined, object]>([
    ['logged out', { index: 0, routes: [{ name: 'Login' }] }, { focused: ['Login'], overTabs: [] }],
    [
      'the orders home on its delivery tab',
      { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [tabs('OrderStack', top)] } }] },
      { focused: ordersHome.slice(0, 3).concat('Delivery'), overTabs: [] },
    ],
    [
      'a food order open over the orders home',
      {
        index: 0,
        routes: [
          { name: 'Home', state: { index: 1, routes: [tabs('OrderStack', top), { name: 'FoodDetail' }] } },
        ],
      },
      { focused: ['Home', 'FoodDetail'], overTabs: ['FoodDetail'] },
    ],
    [
      'a settling stack without its index',
      { routes: [{ name: 'Home', state: { routes: [tabs('OrderStack'), { name: 'TransportDetail' }] } }] },
      { focused: ['Home', 'TransportDetail'], overTabs: ['TransportDetail'] },
    ],
    ['nothing yet', undefined, { focused: [], overTabs: [] }],
  ])('%s', (_, state, place) => {
    expect(placeOf(state)).toEqual(place);
  });
});
