/*
 * Lists the inbox held in the store and asks for it again on focus or on a pull. `getData` fills
 * the store, the selector hands the list to the rows, and a pressed row passes its whole record on
 * as the detail's route parameter, so that screen needs no lookup.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { BaseHeader, Screen } from '@/components';
import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { readFields, readText } from '@/orders/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getData } from '@/store/notify';
import { color } from '@/theme';

import type { InboxNotification } from './inboxRules';
import { NewsItem } from './NewsItem';

// The record's id when it has a usable one, else its position.
const keyOf = (item: InboxNotification, index: number) => {
  const id = readText(readFields(item).id);
  // The prefixes keep a position from matching another record's id: `at-3` and `id-3` differ.
  return id === '' ? `at-${index}` : `id-${id}`;
};

/**
 * One shared array, since a new `[]` on each call would look like a changed selection and cause
 * renders.
 */
const NO_NEWS: InboxNotification[] = [];
const selectNews = (state: { NotifyReducer: { notifications: unknown } }): InboxNotification[] => {
  const list = state.NotifyReducer.notifications;
  return Array.isArray(list) ? (list as InboxNotification[]) : NO_NEWS;
};

/** The platform's notifications, read anew each time the tab comes into view. */
export function News() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const news = useAppSelector(selectNews);

  // `addListener` returns its unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => void dispatch(getData())), [navigation, dispatch]);

  // A stable function lets the memoized rows skip renders.
  const openDetail = useCallback(
    (item: InboxNotification) => Navigation.navigate(Routes.NotifyDetail, { data: item }),
    [],
  );

  return (
    <Screen edges={[]} style={{ backgroundColor: color.background }}>
      <BaseHeader title="Thông báo" />
      <FlatList
        data={news}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <NewsItem item={item} onPress={openDetail} />}
        // The overlay shows the request; the pull indicator goes away at once.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void dispatch(getData())} />}
      />
    </Screen>
  );
}
