/*
 * Lays out the four main tabs and decides which one opens first. The tabName param of the route
 * goes through startingTab, and the navigator then holds the selected tab itself. It passes its
 * state to TabBar, which calls each tab's tabBarIcon with the focus and colour to draw.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { images } from '@/assets/images';
import { EIcon, EImage } from '@/components';
import { User as AccountHome } from '@/screens/account/User';
import { News as InboxHome } from '@/screens/inbox/News';
import { Order as OrdersHome } from '@/screens/orders/home/Order';
import { Statics as StatisticsHome } from '@/screens/statistics/Statics';

import {
  Routes,
  TAB_NAMES,
  type HomeStackParamList,
  type TabName,
  type TabParamList,
} from '@/navigation/routes';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The param may hold anything at run time, so the list decides, not the type; the casts only
 * satisfy the compiler. A missing or unknown name gives the orders tab.
 */
export function startingTab(tabName: unknown): TabName {
  return TAB_NAMES.includes(tabName as TabName) ? (tabName as TabName) : Routes.OrderStack;
}

/**
 * Returning an element makes TabBar a component of its own, so the hook it calls belongs to it and
 * not to the navigator's render.
 */
const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

export function BottomTabNavigator({ route }: StackScreenProps<HomeStackParamList, 'BottomTabNavigator'>) {
  // The initial route is read when the navigator mounts; a later change of tabName does not switch
  // tabs. With lazy, a tab's screen is first mounted when it is visited.
  return (
    <Tab.Navigator
      initialRouteName={startingTab(route.params?.tabName)}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tab.Screen
        name={Routes.OrderStack}
        component={OrdersHome}
        options={{
          tabBarLabel: 'Đơn hàng',
          tabBarIcon: ({ color }) => <EIcon name="th-list" type="FontAwesome" size={23} color={color} />,
        }}
      />
      <Tab.Screen
        name={Routes.StaticsStack}
        component={StatisticsHome}
        options={{
          tabBarLabel: 'Thống kê',
          // Focus picks between two pictures here, since the colour TabBar offers is not used.
          tabBarIcon: ({ focused }) => (
            <EImage
              source={focused ? images.icStatisticSelected : images.icStatistic}
              style={styles.tabPicture}
            />
          ),
        }}
      />
      <Tab.Screen
        name={Routes.NotifyStack}
        component={InboxHome}
        options={{
          tabBarLabel: 'Thông báo',
          tabBarIcon: ({ focused, color }) => (
            <EIcon name={focused ? 'bell' : 'bell-o'} type="FontAwesome" size={23} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name={Routes.UserStack}
        component={AccountHome}
        options={{
          tabBarLabel: 'Tài khoản',
          tabBarIcon: ({ color }) => <EIcon name="user-circle" type="FontAwesome5" size={23} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * Same 23 points as the font icons, so the labels of all cells line up.
 */
const styles = StyleSheet.create({ tabPicture: { width: 23, height: 23 } });
