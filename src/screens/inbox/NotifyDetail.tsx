/*
 * Draws one notification from either of two sources: the record passed in the route, or the item
 * in the store's inbox list whose id the route names. The chosen record goes through
 * inboxDetailModel, which supplies the title, thumbnail, hotline and page that are drawn. When
 * only an id is given and the list is empty, an effect requests the list; the store update then
 * recomputes the model and fills the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';

import { BaseHeader, EIcon, EImage, RowView, Screen } from '@/components';
import { AutoHeightWebView } from '@/components/webview';
import { Navigation } from '@/navigation/Navigation';
import type { HomeStackParamList } from '@/navigation/routes';
import { logger } from '@/base/logger';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getData } from '@/store/notify';
import { BoldText, color, createStyles, REM, SCREEN_WIDTH } from '@/theme';

import { readFields, readText } from '@/orders/readers';

import { DETAIL_STYLE, inboxDetailModel, type InboxNotification } from './inboxRules';

type Props = StackScreenProps<HomeStackParamList, 'NotifyDetail'>;

/**
 * Width over height: a screen 375 points wide gets a banner about 180 high.
 */
const BANNER_RATIO = 2.08375;
/**
 * The 40 stands for the body's horizontal margin of 20rem on both sides, so the two must change
 * together.
 */
const BODY_WIDTH = SCREEN_WIDTH - 40 * REM;

// A record opened from the list carries its fields; a web address carries only its id, found in the list.
const isWholeRecord = (data: Record<string, unknown>) =>
  'title' in data || 'content' in data || 'dateCreated' in data;

/**
 * One shared array, because the selector's result is compared by reference: a new [] on each call
 * would look like a changed list and cause needless renders.
 */
const NO_NOTIFICATIONS: InboxNotification[] = [];
const selectList = (state: { NotifyReducer: { notifications: unknown } }): InboxNotification[] => {
  const list = state.NotifyReducer.notifications;
  return Array.isArray(list) ? (list as InboxNotification[]) : NO_NOTIFICATIONS;
};

/** One notification: banner, title, hotline and the HTML body. */
export function NotifyDetail({ route }: Props) {
  const dispatch = useAppDispatch();
  // The check for a whole record uses `in`, which throws on undefined, so this has to be an object
  // even when the route carries no data.
  const param = readFields(route.params?.data);
  const list = useAppSelector(selectList);
  const whole = isWholeRecord(param);
  const id = readText(param.id);
  // An empty id skips the search, since an item without an id could read as '' too and match by
  // accident. An id that is not in the list also hands the model undefined.
  const data = useMemo(
    () =>
      inboxDetailModel(
        whole ? param : id === '' ? undefined : list.find((item) => readText(readFields(item).id) === id),
      ),
    [whole, param, id, list],
  );
  // The effect depends on this flag rather than on the list itself. If the answer is empty too,
  // the flag stays true and the effect does not run again, so an empty inbox causes no endless
  // reading.
  const listEmpty = list.length === 0;
  useEffect(() => {
    if (!whole && listEmpty) void dispatch(getData());
  }, [whole, listEmpty, dispatch]);

  const { hotline } = data;
  const callHotline = () => {
    // openURL rejects when the device cannot open the address; the catch logs that instead of
    // leaving an unhandled rejection.
    if (hotline) Linking.openURL(hotline).catch(() => logger.info('[inbox] could not open the dialler'));
  };

  return (
    <Screen>
      <BaseHeader title="Chi tiết thông báo" showBackButton onPressBack={Navigation.goBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <EImage testID="notify-banner" source={{ uri: data.thumbnail }} style={styles.banner} />
        <BoldText style={styles.title}>{data.title}</BoldText>
        {hotline ? (
          <Pressable testID="hotline" accessibilityRole="button" style={styles.hotline} onPress={callHotline}>
            <RowView>
              <EIcon name="phone" type="FontAwesome" color="#FFFFFF" size={16} />
              <BoldText style={styles.hotlineText}>HOTLINE</BoldText>
            </RowView>
            <BoldText style={styles.hotlineCall}>Gọi ngay</BoldText>
          </Pressable>
        ) : null}
        <View style={styles.body}>
          <AutoHeightWebView
            testID="notify-body"
            html={data.page}
            customStyle={DETAIL_STYLE}
            width={BODY_WIDTH}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The scroll content has no side padding, so the banner can span the screen and each block below
 * it sets its own margins.
 */
const styles = createStyles({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: '24rem' },
  banner: { width: SCREEN_WIDTH, height: SCREEN_WIDTH / BANNER_RATIO },
  title: {
    textAlign: 'center',
    color: color.primary,
    fontSize: '18rem',
    marginTop: '16rem',
    marginHorizontal: '20rem',
  },
  hotline: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: '14rem',
    backgroundColor: color.primary,
    borderRadius: 8,
    paddingVertical: '8rem',
    paddingHorizontal: '24rem',
  },
  hotlineText: { color: '#FFFFFF', fontSize: '15rem', marginLeft: '8rem' },
  hotlineCall: { color: '#FFFFFF', fontSize: '13rem', marginTop: '2rem' },
  body: { marginTop: '16rem', marginHorizontal: '20rem' },
});
