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

/**
 * Whether the screen's opening slide has ended, after which its order is read; a screen opened without
 * one (first in its stack) counts as ended at once.
 */
export function useOpeningSlideEnded(
  navigation: StackNavigationProp<HomeStackParamList>,
  routeKey: string,
): boolean {
  const [ended, setEnded] = useState(() => navigation.getState().routes[0]?.key === routeKey);
  useEffect(() => {
    if (ended) return;
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setEnded(true);
    });
  }, [ended, navigation]);
  return ended;
}
