import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { BaseHeader, Screen } from '@/components';
import { Routes, type HomeStackParamList } from '@/navigation/routes';
import { useAppSelector } from '@/store/hooks';
import { color, createStyles, LightText } from '@/theme';

import { dayPointText } from './dayFigures';

import { createDayReports, openingKind, type DayKind } from './dayReports';
import { TopTabStatics } from './TopTabStatics';

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The finished orders of one day, by kind. */
export function StaticsDetail({ navigation, route }: StackScreenProps<HomeStackParamList, 'StaticsDetail'>) {
  // Taken once: the screen shows the day it was opened for.
  const [{ title, date }] = useState(() => ({
    title: textOr(route.params?.title),
    date: textOr(route.params?.date),
  }));
  const [reports] = useState(() => createDayReports(date));
  // The overview's amount for this day; opened from its web address without the overview, there is none.
  const point = useAppSelector((state) => dayPointText(state.StaticsReducer.statics, date));
  // The day opens on the first kind that had orders: known once its list has answered.
  const [first, setFirst] = useState<DayKind | null>(null);
  useEffect(() => {
    let alive = true;
    void openingKind(reports).then((kind) => {
      if (alive) setFirst(kind);
    });
    return () => {
      alive = false;
    };
  }, [reports]);
  // Opened from its web address there is no overview below it: go to the overview instead.
  const back = () =>
    navigation.canGoBack()
      ? navigation.pop()
      : navigation.navigate(Routes.BottomTabNavigator, { screen: Routes.StaticsStack });
  return (
    <Screen>
      <BaseHeader title={title} showBackButton onPressBack={back} />
      {point ? (
        <LightText testID="statics-day-point" style={styles.point}>
          {point}
        </LightText>
      ) : null}
      {first ? (
        <TopTabStatics reports={reports} first={first} />
      ) : (
        <View testID="statics-day-opening" style={styles.opening}>
          <ActivityIndicator color={color.primary} />
        </View>
      )}
    </Screen>
  );
}

const styles = createStyles({
  opening: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  point: {
    fontSize: '14rem',
    color: color.black,
    backgroundColor: color.white,
    paddingHorizontal: '16rem',
    paddingVertical: '8rem',
  },
});
