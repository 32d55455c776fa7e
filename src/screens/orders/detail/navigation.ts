import type { StackNavigationProp } from '@react-navigation/stack';

import { Routes, type HomeStackParamList } from '@/navigation/routes';

export type OrderTab = 'Food' | 'Delivery' | 'Transport';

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
