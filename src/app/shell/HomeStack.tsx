import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { ChangePassword } from '@/screens/account/ChangePassword';
import { ContentDefine } from '@/screens/content/ContentDefine';
import { NotifyDetail } from '@/screens/inbox/NotifyDetail';
import { useClosingNotices } from '@/screens/orders/closingNotices';
import { DeliveryDetail, FoodDetail, openingSlideListeners, TransportDetail } from '@/screens/orders/detail';
import { StaticsDetail } from '@/screens/statistics/StaticsDetail';

import { BottomTabNavigator } from './BottomTabNavigator';
import { FollowDriverPosition } from './FollowDriverPosition';
import { detailRouteId, Routes, type HomeStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<HomeStackParamList>();

// Each screen draws its own header; screens slide in from the right and cannot be swiped back. A detail
// screen is one order's: another order (from a banner, say) slides in over it instead of taking it over.
const screenOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
} as const;

const byOrder = ({ params }: { params?: { data?: unknown } }) => detailRouteId(params);

export function HomeStack() {
  // A closing kept for the network may be taken on any screen of the stack.
  useClosingNotices();
  return (
    <>
      <FollowDriverPosition />
      <Stack.Navigator initialRouteName={Routes.BottomTabNavigator} screenOptions={screenOptions}>
        <Stack.Screen name={Routes.BottomTabNavigator} component={BottomTabNavigator} />
        <Stack.Screen
          name={Routes.FoodDetail}
          component={FoodDetail}
          getId={byOrder}
          listeners={openingSlideListeners}
        />
        <Stack.Screen name={Routes.DeliveryDetail} component={DeliveryDetail} getId={byOrder} />
        <Stack.Screen name={Routes.TransportDetail} component={TransportDetail} getId={byOrder} />
        <Stack.Screen name={Routes.NotifyDetail} component={NotifyDetail} />
        <Stack.Screen name={Routes.StaticsDetail} component={StaticsDetail} />
        <Stack.Screen name={Routes.ChangePassword} component={ChangePassword} />
        <Stack.Screen name={Routes.ContentDefine} component={ContentDefine} />
      </Stack.Navigator>
    </>
  );
}
