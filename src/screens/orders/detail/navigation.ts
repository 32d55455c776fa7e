import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { Routes, type HomeStackParamList } from '@/navigation/routes';

import type { OrderTab } from '@/orders/kinds';

export type { OrderTab };

/**
 * Back to the list. A screen opened straight from its web address has nothing under it: it makes
 * way for the orders tab of its kind instead.
 */
export function leaveTo(navigation: StackNavigationProp<HomeStackParamList>, tab: OrderTab): () => void {
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    else
      navigation.replace(Routes.BottomTabNavigator, { screen: Routes.OrderStack, params: { screen: tab } });
  };
}

// The screens waiting for the end of their opening slide, by route key, until they have seen it or
// closed. The stack tells them through `openingSlideListeners`, its listeners of their route, rather than
// each screen adding a listener to its own navigation: the navigator keeps an emptied list behind for
// every route that ever listened, so that each order opened would leave one more.
const waitingForSlide = new Map<string, () => void>();

/** The listeners of a detail route in its stack, for the screen's `useOpeningSlideEnded`. */
export function openingSlideListeners({ route }: { route: { key: string } }) {
  return {
    transitionEnd: (event: { data?: { closing?: boolean } }) => {
      if (!event.data?.closing) waitingForSlide.get(route.key)?.();
    },
  };
}

/**
 * Whether the screen's opening slide has ended, after which its order is read; a screen opened without
 * one (first in its stack) counts as ended at once. The route's screen in the stack needs
 * `openingSlideListeners` as its listeners.
 */
export function useOpeningSlideEnded(
  navigation: StackNavigationProp<HomeStackParamList>,
  routeKey: string,
): boolean {
  const [ended, setEnded] = useState(() => navigation.getState().routes[0]?.key === routeKey);
  useEffect(() => {
    if (ended) return;
    const onEnded = () => setEnded(true);
    waitingForSlide.set(routeKey, onEnded);
    return () => {
      if (waitingForSlide.get(routeKey) === onEnded) waitingForSlide.delete(routeKey);
    };
  }, [ended, routeKey]);
  return ended;
}
