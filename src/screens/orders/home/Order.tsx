import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { BaseHeader, Screen } from '@/components';
import { useAppDispatch } from '@/store/hooks';

import { AvailabilitySwitch } from './AvailabilitySwitch';
import { defaultOrdersHomeDependencies, startOrdersHome } from './startOrdersHome';
import { TopTabNavigator } from './TopTabNavigator';

/** The orders home: the first screen of a logged-in driver, one tab per order kind. */
export function Order() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Until the waiting summary is answered, the tabs never fetched have no count to show.
  const [countsFailed, setCountsFailed] = useState(false);
  useEffect(
    () =>
      startOrdersHome(dispatch, {
        ...defaultOrdersHomeDependencies,
        onCountsRead: (answered) => setCountsFailed(!answered),
        onFocus: (listener) => navigation.addListener('focus', listener),
      }),
    [dispatch, navigation],
  );
  return (
    <Screen>
      <BaseHeader title="Đơn hàng" right={<AvailabilitySwitch />} />
      <TopTabNavigator countsFailed={countsFailed} />
    </Screen>
  );
}
