import { useEffect } from 'react';

import { BaseHeader, Screen } from '@/components';
import { useAppDispatch } from '@/store/hooks';

import { BusyBar } from './BusyBar';
import { startOrdersHome } from './startOrdersHome';
import { TopTabNavigator } from './TopTabNavigator';

/** The orders home: the first screen of a logged-in driver, one tab per order kind. */
export function Order() {
  const dispatch = useAppDispatch();
  useEffect(() => startOrdersHome(dispatch), [dispatch]);
  return (
    <Screen>
      <BaseHeader title="Đơn hàng" />
      <BusyBar />
      <TopTabNavigator />
    </Screen>
  );
}
