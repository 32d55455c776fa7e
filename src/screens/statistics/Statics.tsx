import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { BaseHeader, LoadFailed, Screen } from '@/components';
import { Routes, type HomeStackParamList } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GET_STATICS, type StaticsDay } from '@/store/statics';
import { createStyles, LightText } from '@/theme';

import { EarningsChart } from './EarningsChart';
import { ElDatePicker } from './ElDatePicker';
import { NoOrders } from './NoOrders';
import {
  fromLimits,
  initialRange,
  isAllowedRange,
  nowInSeconds,
  pullRefreshDue,
  rangeQuery,
  staticsDayModel,
  toLimits,
  type ShownRange,
} from './rules';
import { StaticsItem } from './StaticsItem';

const NO_EDGES = [] as const;
export const STATICS_FAILED_TEXT = 'Không tải được số liệu';
const keyOfDay = (_: StaticsDay, index: number) => String(index);

function selectDays(state: { StaticsReducer: { statics: unknown } }): StaticsDay[] {
  const days = state.StaticsReducer.statics;
  return Array.isArray(days) ? (days as StaticsDay[]) : [];
}

/** The driver's day summaries over a range of at most 30 days; a day opens its orders. */
export function Statics() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const days = useAppSelector(selectDays);
  // While a range is on its way the overlay speaks; an empty list after it means no orders.
  const loading = useAppSelector((state) => state.screen.loading);
  // No answer for the range: zero figures would read as a week without income.
  const failed = useAppSelector((state) => state.StaticsReducer.failed);
  const [range, setRange] = useState<ShownRange>(() => initialRange(new Date()));
  const [refreshing, setRefreshing] = useState(false);
  const [lastPullRefresh, setLastPullRefresh] = useState<number | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState<string | undefined>(undefined);
  const list = useRef<FlatList<StaticsDay>>(null);

  const request = useCallback((next: ShownRange) => dispatch(GET_STATICS(rangeQuery(next))), [dispatch]);

  // Once, when the tab is first opened; coming back to the tab does not ask again.
  useLayoutEffect(() => {
    request(range);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (next: ShownRange) => {
    // The fields' limits keep the range within 30 days; a range beyond them is never asked for.
    if (!isAllowedRange(next)) return;
    setRange(next);
    request(next);
  };
  const changeFrom = (from: string) => change({ ...range, from });
  const changeTo = (to: string) => change({ ...range, to });

  const onRefresh = () => {
    const now = nowInSeconds();
    if (pullRefreshDue(lastPullRefresh, now)) {
      request(range);
      setLastPullRefresh(now);
    }
    // The overlay shows the request itself.
    setRefreshing(false);
  };

  const openDay = useCallback(
    (day: StaticsDay) => {
      const { date } = staticsDayModel(day);
      navigation.navigate(Routes.StaticsDetail, { title: date, date });
    },
    [navigation],
  );
  const renderDay = useCallback(
    ({ item }: { item: StaticsDay }) => (
      <StaticsItem
        data={item}
        onPress={openDay}
        selected={selectedDate !== undefined && item?.date === selectedDate}
      />
    ),
    [openDay, selectedDate],
  );

  // A card not drawn yet has no place: the list goes to about where it would be.
  const scrollNear = useCallback(
    (info: { index: number; averageItemLength: number }) =>
      list.current?.scrollToOffset({ offset: info.index * info.averageItemLength }),
    [],
  );

  // A first press on a bar picks its day out in the list, a second opens it as its card does.
  const pressDay = useCallback(
    (date: string, day: unknown) => {
      if (date === selectedDate) return openDay(day as StaticsDay);
      setSelectedDate(date);
      const index = days.findIndex((item) => item?.date === date);
      if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5 });
    },
    [days, openDay, selectedDate],
  );

  const from = fromLimits(range.to);
  const to = toLimits(range.from);
  return (
    <Screen edges={NO_EDGES}>
      <BaseHeader title="Thống kê" />
      <View style={styles.fields}>
        <View style={styles.field}>
          <LightText style={styles.label}>Từ: </LightText>
          <ElDatePicker
            testID="statics-from"
            label="Từ: "
            date={range.from}
            minDate={from.minDate}
            maxDate={from.maxDate}
            onChange={changeFrom}
          />
        </View>
        <View style={styles.field}>
          <LightText style={styles.label}>Đến: </LightText>
          <ElDatePicker
            testID="statics-to"
            label="Đến: "
            date={range.to}
            minDate={to.minDate}
            maxDate={to.maxDate}
            onChange={changeTo}
          />
        </View>
      </View>
      <View style={styles.separator} />
      {failed ? (
        <LoadFailed message={STATICS_FAILED_TEXT} onRetry={() => request(range)} testID="statics-failed" />
      ) : (
        <>
          <EarningsChart days={days} range={range} selectedDate={selectedDate} onPressDay={pressDay} />
          <FlatList
            ref={list}
            testID="statics-list"
            data={days}
            keyExtractor={keyOfDay}
            renderItem={renderDay}
            onScrollToIndexFailed={scrollNear}
            showsVerticalScrollIndicator={false}
            ListEmptyComponent={loading ? null : NoOrders}
            refreshing={refreshing}
            onRefresh={onRefresh}
            contentContainerStyle={styles.listContent}
          />
        </>
      )}
    </Screen>
  );
}

const styles = createStyles({
  fields: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: '12rem',
    paddingVertical: '12rem',
  },
  field: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: '14rem', color: '#000000' },
  separator: { height: 1, backgroundColor: '#D9D9D9' },
  listContent: { paddingBottom: '12rem' },
});
