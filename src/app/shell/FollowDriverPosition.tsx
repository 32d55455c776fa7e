import { useNavigationState, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { Routes } from '@/navigation/routes';
import { ORDER_KIND_LIST, ORDER_KINDS } from '@/orders/kinds';
import { driverPosition } from '@/services/location';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The screens that show orders: the orders home with its kind tabs, and an order's detail. */
const ORDER_SCREENS: ReadonlySet<string> = new Set([
  Routes.OrderStack,
  ...ORDER_KIND_LIST.map((kind) => ORDER_KINDS[kind].tab),
  Routes.FoodDetail,
  Routes.DeliveryDetail,
  Routes.TransportDetail,
]);

/**
 * The focused screen when it shows orders, as its route's key (or name, before the navigator has given
 * it one); null on any other screen. A new value is a new focus.
 */
export function focusedOrderScreen(state: AnyState | undefined): string | null {
  let orders = false;
  let focused: string | null = null;
  let level: AnyState | undefined = state;
  while (level?.routes?.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    orders ||= ORDER_SCREENS.has(route.name);
    focused = route.key ?? route.name;
    level = route.state as AnyState | undefined;
  }
  return orders ? focused : null;
}

/**
 * Keeps the driver's position for as long as the main stack is up: the first read at once, whatever its
 * first screen, and a fresh one as order screens gain focus and every 30 s while one shows.
 */
export function FollowDriverPosition() {
  // The whole tree of the root navigator: the main stack is its screen.
  const focused = useNavigationState(focusedOrderScreen);
  useEffect(() => driverPosition.start(), []);
  useEffect(() => driverPosition.orderScreenFocused(focused !== null), [focused]);
  return null;
}
