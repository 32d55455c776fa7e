import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route names of the navigation shell. */
export const Routes = {
  Login: 'Login',
  Home: 'Home',
  BottomTabNavigator: 'BottomTabNavigator',
  FoodDetail: 'FoodDetail',
  DeliveryDetail: 'DeliveryDetail',
  TransportDetail: 'TransportDetail',
  NotifyDetail: 'NotifyDetail',
  StaticsDetail: 'StaticsDetail',
  ChangePassword: 'ChangePassword',
  ContentDefine: 'ContentDefine',
  OrderStack: 'OrderStack',
  StaticsStack: 'StaticsStack',
  NotifyStack: 'NotifyStack',
  UserStack: 'UserStack',
} as const;
/**
 * The union of the values above, so a name added to Routes joins it by itself.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

// Records travel as they came from the backend.

type Record_ = Record<string, any>;

export type TabParamList = {
  OrderStack: { screen?: 'Food' | 'Delivery' | 'Transport' } | undefined;
  StaticsStack: undefined;
  NotifyStack: undefined;
  UserStack: undefined;
};

export type TabName = keyof TabParamList;
/**
 * The compiler rejects an unknown name here but does not notice a missing one, so a tab added to
 * TabParamList has to be added to this list by hand.
 */
export const TAB_NAMES: readonly TabName[] = [
  Routes.OrderStack,
  Routes.StaticsStack,
  Routes.NotifyStack,
  Routes.UserStack,
];

export type HomeStackParamList = {
  BottomTabNavigator: (NavigatorScreenParams<TabParamList> & { tabName?: string }) | undefined;
  FoodDetail: { data: Record_ };
  DeliveryDetail: { data: Record_; index?: number };
  TransportDetail: { data: Record_ };
  NotifyDetail: { data: Record_ };
  StaticsDetail: { title: string; date: string };
  ChangePassword: undefined;
  ContentDefine: { type: string };
};

/**
 * The order a detail route shows, as the identity of its screen: another order opens a screen of its
 * own, the same order comes back to its screen. The id as text, since a web address gives it as one.
 */
export function detailRouteId(params: { data?: unknown } | undefined): string | undefined {
  const data = params?.data;
  const id: unknown = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export type RootParamList = {
  Login: undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
};
