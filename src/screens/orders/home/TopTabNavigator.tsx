import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createContext, memo, useContext } from 'react';
import { View } from 'react-native';

import { ORDER_KINDS } from '@/orders/kinds';
import { FoodList } from '@/screens/orders/lists/FoodList';
import { DeliveryList } from '@/screens/orders/lists/DeliveryList';
import { TransportList } from '@/screens/orders/lists/TransportList';
import { OrderKind } from '@/screens/orders/lists/listRules';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { selectOrderSections } from '@/store/orderList/bindings';
import { useListFailed } from '@/store/orderList/fetching';
import { BoldText, color, createStyles, SharedTexts } from '@/theme';

import { badgeCount, badgeText } from './badge';

export type OrderTabParamList = { Food: undefined; Delivery: undefined; Transport: undefined };

/** The three kinds: the tab's route, its label and where its badge count lives. */
export const ORDER_TABS = [
  {
    name: ORDER_KINDS.food.tab,
    kind: OrderKind.food,
    label: SharedTexts.foodKind,
    total: (state: RootState) => state.orderFood.total,
    sections: (state: RootState) => selectOrderSections(state, 'food'),
    component: FoodList,
  },
  {
    name: ORDER_KINDS.delivery.tab,
    kind: OrderKind.delivery,
    label: 'GIAO HÀNG',
    total: (state: RootState) => state.orderDelivery.total,
    sections: (state: RootState) => selectOrderSections(state, 'delivery'),
    component: DeliveryList,
  },
  {
    name: ORDER_KINDS.transport.tab,
    kind: OrderKind.transport,
    label: SharedTexts.rideKind,
    total: (state: RootState) => state.orderTransport.total,
    sections: (state: RootState) => selectOrderSections(state, 'transport'),
    component: TransportList,
  },
] as const;
type OrderTab = (typeof ORDER_TABS)[number];

/** The red count badge. */
export const ElBadge = memo(function ElBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge}>
      <BoldText style={styles.badgeText}>{badgeText(count)}</BoldText>
    </View>
  );
});

/** Whether the waiting summary, which counts the kinds whose list was never fetched, went unanswered. */
const CountsFailed = createContext(false);

/**
 * A tab label: the kind's name and the badge with its count. `hidden` marks a copy that a screen reader
 * must pass over. A count stands only on an answer: a list that could not be loaded and shows no order,
 * or a list never fetched while the waiting summary went unanswered, has no badge; its count would name
 * orders the driver cannot see, and "0" would claim there are none.
 */
export function FoodBadge({
  tab,
  focused,
  hidden = false,
}: {
  tab: OrderTab;
  focused: boolean;
  hidden?: boolean;
}) {
  const listFailed = useListFailed(tab.kind);
  const countsFailed = useContext(CountsFailed);
  const count = useAppSelector((state) =>
    badgeCount(tab.total(state), tab.sections(state), { listFailed, countsFailed }),
  );
  return (
    <View style={styles.label} aria-hidden={hidden}>
      <BoldText style={[styles.labelText, { color: focused ? color.primary : '#000000' }]}>
        {tab.label}
      </BoldText>
      {count === null ? null : <ElBadge count={count} />}
    </View>
  );
}

const Tab = createMaterialTopTabNavigator<OrderTabParamList>();

const ACTIVE_TINT = color.primary;

const screenOptions = {
  // A list is created (and makes its first request) the first time its tab shows.
  lazy: true,
  tabBarActiveTintColor: ACTIVE_TINT,
  tabBarInactiveTintColor: '#000000',
  tabBarStyle: { backgroundColor: '#FFFFFF' },
  tabBarIndicatorStyle: { backgroundColor: color.primary, height: 2 },
} as const;

/** The orders home's kind tabs; `countsFailed`: the waiting summary went unanswered. */
export function TopTabNavigator({ countsFailed = false }: { countsFailed?: boolean }) {
  return (
    <CountsFailed.Provider value={countsFailed}>
      <Tab.Navigator initialRouteName="Food" screenOptions={screenOptions}>
        {ORDER_TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{
              title: tab.label,
              tabBarAccessibilityLabel: tab.label,
              // The tab bar draws each label twice, in the active and the idle tint, and fades between them;
              // the copy that does not match the tab's state is invisible and must not be read out.
              tabBarLabel: ({ focused, color: tint }) => (
                <FoodBadge tab={tab} focused={focused} hidden={(tint === ACTIVE_TINT) !== focused} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </CountsFailed.Provider>
  );
}

const styles = createStyles({
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: '13rem' },
  badge: {
    marginLeft: '4rem',
    minWidth: '20rem',
    paddingHorizontal: '5rem',
    paddingVertical: '1rem',
    borderRadius: '10rem',
    backgroundColor: '#D74545',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: '10rem' },
});
