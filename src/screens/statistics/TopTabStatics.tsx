import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { color, fontFamily, rem, SCREEN_WIDTH, SharedTexts } from '@/theme';

import type { DayKind, DayReports } from './dayReports';
import { DeliveryStatics, FoodStatics, TransportStatics } from './KindStatics';

/** The kind tabs of one statistics day. */
export const StaticsTabs = {
  FoodStatics: 'FoodStatics',
  DeliveryStatics: 'DeliveryStatics',
  TransportStatics: 'TransportStatics',
} as const;
export type StaticsTabs = (typeof StaticsTabs)[keyof typeof StaticsTabs];

/** The tab of each kind. */
export const TAB_OF_KIND = {
  food: StaticsTabs.FoodStatics,
  delivery: StaticsTabs.DeliveryStatics,
  transport: StaticsTabs.TransportStatics,
} as const satisfies Record<DayKind, StaticsTabs>;

type StaticsTabParamList = { [K in StaticsTabs]: undefined };

const Tab = createMaterialTopTabNavigator<StaticsTabParamList>();

// A known width from the start keeps shown tabs mounted (an unmeasured pager draws only the focused one),
// so that going back to a tab does not fetch its list again.
const initialLayout = { width: SCREEN_WIDTH };

const screenOptions = {
  lazy: true,
  tabBarActiveTintColor: color.primary,
  tabBarInactiveTintColor: '#000000',
  tabBarStyle: { backgroundColor: '#FFFFFF' },
  tabBarIndicatorStyle: { backgroundColor: color.primary },
  tabBarLabelStyle: { fontFamily: fontFamily.bold, fontSize: rem(13), textTransform: 'uppercase' },
  tabBarAllowFontScaling: false,
} as const;

/**
 * Food, deliveries and rides of the day, each tab showing its list when first shown, opened on the
 * tab of `first`.
 */
export function TopTabStatics({ reports, first }: { reports: DayReports; first: DayKind }) {
  return (
    <Tab.Navigator
      initialRouteName={TAB_OF_KIND[first]}
      initialLayout={initialLayout}
      screenOptions={screenOptions}
    >
      <Tab.Screen name={StaticsTabs.FoodStatics} options={{ tabBarLabel: SharedTexts.foodKind }}>
        {() => <FoodStatics reports={reports} />}
      </Tab.Screen>
      <Tab.Screen name={StaticsTabs.DeliveryStatics} options={{ tabBarLabel: 'GỬI GIAO HÀNG' }}>
        {() => <DeliveryStatics reports={reports} />}
      </Tab.Screen>
      <Tab.Screen name={StaticsTabs.TransportStatics} options={{ tabBarLabel: SharedTexts.rideKind }}>
        {() => <TransportStatics reports={reports} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
