import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { BaseHeader, Screen } from '@/components';
import { Routes, type HomeStackParamList } from '@/navigation/routes';

import { TopTabStatics } from './TopTabStatics';

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The finished orders of one day, by kind. */
export function StaticsDetail({ navigation, route }: StackScreenProps<HomeStackParamList, 'StaticsDetail'>) {
  // Taken once: the screen shows the day it was opened for.
  const [{ title, date }] = useState(() => ({
    title: textOr(route.params?.title),
    date: textOr(route.params?.date),
  }));
  // Opened from its web address there is no overview below it: go to the overview instead.
  const back = () =>
    navigation.canGoBack()
      ? navigation.pop()
      : navigation.navigate(Routes.BottomTabNavigator, { screen: Routes.StaticsStack });
  return (
    <Screen>
      <BaseHeader title={title} showBackButton onPressBack={back} />
      <TopTabStatics date={date} />
    </Screen>
  );
}
