import { ORDER_KIND_LIST, type OrderKind } from '@/orders/kinds';
import { Routes } from '@/navigation/routes';

// When a downloaded update may ask for its restart. Its alert cannot be dismissed and its one button
// reloads the app, so it must never come while the driver works on an order or reads a screen he would
// lose: it waits for him on the orders home with nothing under way.

/** Where the driver is, as the navigation state tells it. */
export type ScreenPlace = {
  /** The focused route's name at each level, from the root down. */
  focused: readonly string[];
  /** The screens stacked above the tab bar: an order's detail, an inbox message, a form. */
  overTabs: readonly string[];
};

export type UpdateSituation = ScreenPlace & {
  /** Orders under way per kind, as listed; null for a list not read since the login. */
  underWay: Readonly<Record<OrderKind, number | null>>;
  /** A pushed order's banner is up. */
  bannerUp: boolean;
};

/** Why the alert waits, or "now". */
export type UpdateMoment =
  'now' | 'screen-open' | 'elsewhere' | 'order-under-way' | 'order-banner' | 'lists-unread';

/** The kinds whose list has not been read: whether an order of theirs is under way is not known. */
export const unreadKinds = (situation: Pick<UpdateSituation, 'underWay'>): OrderKind[] =>
  ORDER_KIND_LIST.filter((kind) => situation.underWay[kind] === null);

function onOrdersHome({ focused }: ScreenPlace): boolean {
  return (
    focused[0] === Routes.Home && focused[1] === Routes.BottomTabNavigator && focused[2] === Routes.OrderStack
  );
}

/** Whether the update's alert may show now, or what it waits for. */
export function updateMoment(situation: UpdateSituation): UpdateMoment {
  if (situation.overTabs.length > 0) return 'screen-open';
  if (!onOrdersHome(situation)) return 'elsewhere';
  if (ORDER_KIND_LIST.some((kind) => (situation.underWay[kind] ?? 0) > 0)) return 'order-under-way';
  if (situation.bannerUp) return 'order-banner';
  if (unreadKinds(situation).length > 0) return 'lists-unread';
  return 'now';
}

/** The shape of a navigation state that the place is read from (a whole state or a partial one). */
export type StateLike = {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
};

/** The focused path and the screens above the tab bar, from the root navigation state. */
export function placeOf(root: StateLike | undefined): ScreenPlace {
  const focused: string[] = [];
  let overTabs: string[] = [];
  let level = root;
  while (level && level.routes.length > 0) {
    // A state not yet settled may leave out its index: a stack shows its last route.
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    focused.push(route.name);
    if (route.name === Routes.Home && route.state) {
      overTabs = route.state.routes.map((r) => r.name).filter((name) => name !== Routes.BottomTabNavigator);
    }
    level = route.state;
  }
  return { focused, overTabs };
}
