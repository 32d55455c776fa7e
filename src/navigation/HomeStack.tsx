/*
 * Stacks the detail, password and content screens over the tab bar, which is the initial route and
 * so lies at the bottom. Because the tabs are one route here, a screen pushed on this stack covers
 * the tab bar as well. The navigation service relies on that order: to reach a tab it pops back to
 * the tab bar's route.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { ChangePassword } from '@/screens/account/ChangePassword';
import { ContentDefine } from '@/screens/content/ContentDefine';
import { NotifyDetail } from '@/screens/inbox/NotifyDetail';
import { DeliveryDetail, FoodDetail, TransportDetail } from '@/screens/orders/detail';
import { StaticsDetail } from '@/screens/statistics/StaticsDetail';

import { BottomTabNavigator } from './BottomTabNavigator';
import { Routes, type HomeStackParamList } from './routes';

const Stack = createStackNavigator<HomeStackParamList>();

// Each screen draws its own header; screens slide in from the right and cannot be swiped back.
const screenOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
} as const;

/**
 * No screen sets options of its own, so the shared ones hold for the whole stack. Screens are
 * reached by their Routes names.
 */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.BottomTabNavigator} screenOptions={screenOptions}>
      <Stack.Screen name={Routes.BottomTabNavigator} component={BottomTabNavigator} />
      <Stack.Screen name={Routes.FoodDetail} component={FoodDetail} />
      <Stack.Screen name={Routes.DeliveryDetail} component={DeliveryDetail} />
      <Stack.Screen name={Routes.TransportDetail} component={TransportDetail} />
      <Stack.Screen name={Routes.NotifyDetail} component={NotifyDetail} />
      <Stack.Screen name={Routes.StaticsDetail} component={StaticsDetail} />
      <Stack.Screen name={Routes.ChangePassword} component={ChangePassword} />
      <Stack.Screen name={Routes.ContentDefine} component={ContentDefine} />
    </Stack.Navigator>
  );
}
