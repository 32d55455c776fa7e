import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { ORDER_APIS } from '@/api';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { detailRouteId, Routes } from '@/navigation/routes';
import { kindOfPushType, ORDER_KIND_LIST, ORDER_KINDS } from '@/orders/kinds';
import { sameOrderId } from '@/orders/readers';
import type { PushOrderType } from '@/services/notifications/payload';
import { startPushRouting } from '@/services/notifications/routing';
import { store } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { BoldText, color, LightText } from '@/theme';

import { alertKey } from '@/services/orderAlert/alertQueue';
import { alertDistance, bannerModel } from '@/services/orderAlert/bannerModel';
import {
  exactAlarm,
  followUps,
  isBusy,
  orderAlerts,
  readAloud,
  restoreOrderAlertSettings,
} from '@/services/orderAlert';
import { openAlertedOrder } from '@/services/orderAlert/openOrder';
import { alertedList, waitingRecords, watchOrderLists } from '@/services/orderAlert/orderAlerts';
import { dropTakenOrders } from '@/services/orderAlert/takenOrders';
import { startWaitingCheck } from '@/services/orderAlert/waitingCheck';

export const ORDER_ALERT_TEXTS = {
  /** The browser plays no sound before the page has been touched. */
  touchForSound: 'Chạm để bật âm thanh',
  dismiss: 'Bỏ qua',
  dismissAll: 'Bỏ qua tất cả',
} as const;

const DETAIL_ROUTES: ReadonlySet<string> = new Set([
  Routes.FoodDetail,
  Routes.DeliveryDetail,
  Routes.TransportDetail,
]);

/** The order a detail route shows, as the tray knows orders; null for any other route. */
function openedOrder(route: { name: string; params?: object } | undefined) {
  const kind = ORDER_KIND_LIST.find((each) => ORDER_KINDS[each].detailRoute === route?.name);
  const id = kind && detailRouteId(route?.params as { data?: unknown } | undefined);
  return kind && id ? { type: ORDER_KINDS[kind].push, id } : null;
}

type Props = { navigation: NavigationContainerRef<any> };

/**
 * The app's frame while the banner may show: the banner on top, in the layout, and the app under it, so
 * that it never covers a header, a back arrow or the kind tabs. While it shows, the screens below draw
 * no status-bar inset of their own (the banner takes it). `active`: the driver is logged in.
 */
export function OrderAlertFrame({
  navigation,
  active,
  children,
}: Props & { active: boolean; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      {active ? <OrderAlertHost navigation={navigation} /> : null}
      <BelowBanner>{children}</BelowBanner>
    </View>
  );
}

function BelowBanner({ children }: { children: ReactNode }) {
  const shown = useStore(orderAlerts.state, (state) => state.queue.length > 0);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  return (
    <View style={styles.frame}>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/**
 * Connects the new-order alert to the app while the driver is logged in, and draws its one banner at
 * the top of the window: the order that heads the queue, until the driver presses it, waves it away,
 * opens any order, taps its notification, or the order leaves its list.
 */
export function OrderAlertHost({ navigation }: Props) {
  useAlertConnections(navigation);
  const head = useStore(orderAlerts.state, (state) => state.queue[0]);
  const waiting = useStore(orderAlerts.state, (state) => state.queue.length);
  const soundBlocked = useStore(orderAlerts.state, (state) => state.soundBlocked);
  const position = useAppSelector((state) => state.UserReducer.location);
  const busy = useAppSelector(isBusy);
  // The kind's sections as stored (a stable reference); the waiting records are read from them below.
  const sections = useAppSelector((state) => (head ? alertedList(state, head.type) : null));
  const insets = useSafeAreaInsets();
  if (!head) return null;

  const model = bannerModel(head, alertDistance(head, waitingRecords(sections), position), { waiting, busy });
  const open = () => {
    orderAlerts.opened();
    void openAlertedOrder(head);
  };
  return (
    <View style={[styles.layer, { paddingTop: insets.top + 6 }]}>
      <View style={styles.banner} testID="order-alert" role="alert">
        <View style={styles.row}>
          <Pressable style={styles.body} role="button" aria-label={model.title} onPress={open}>
            {/* Compact while it waits: the figures share the title's line, so the orders keep the room. */}
            <View style={styles.head}>
              <BoldText style={styles.title} numberOfLines={1}>
                {model.title}
              </BoldText>
              {model.details ? (
                <LightText style={styles.details} numberOfLines={1}>
                  {model.details}
                </LightText>
              ) : null}
            </View>
            {model.place ? (
              <BoldText style={styles.place} numberOfLines={1}>
                {model.place}
              </BoldText>
            ) : null}
          </Pressable>
          <Pressable
            style={styles.close}
            role="button"
            aria-label={ORDER_ALERT_TEXTS.dismiss}
            testID="order-alert-dismiss"
            onPress={() => orderAlerts.dismiss()}
          >
            <BoldText style={styles.closeText}>✕</BoldText>
          </Pressable>
        </View>
        {model.busy ? (
          // The banner's full width, beside no button: one line at 360 px.
          <BoldText testID="order-alert-busy" style={styles.busy} numberOfLines={2}>
            {model.busy}
          </BoldText>
        ) : null}
        {soundBlocked ? (
          // Its own control: the touch that lets the chime play opens nothing (the touch is all it needs).
          <Pressable
            testID="order-alert-sound-hint"
            role="button"
            aria-label={ORDER_ALERT_TEXTS.touchForSound}
            style={styles.action}
            onPress={() => undefined}
          >
            <LightText style={styles.hint}>{ORDER_ALERT_TEXTS.touchForSound}</LightText>
          </Pressable>
        ) : null}
        {model.count ? (
          <View style={styles.countRow}>
            <BoldText testID="order-alert-count" style={styles.count}>
              {model.count}
            </BoldText>
            <Pressable
              testID="order-alert-dismiss-all"
              role="button"
              aria-label={ORDER_ALERT_TEXTS.dismissAll}
              style={styles.action}
              onPress={() => orderAlerts.dismissAll()}
            >
              <BoldText style={styles.actionText}>{ORDER_ALERT_TEXTS.dismissAll}</BoldText>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

async function fetchWaitingIds(type: PushOrderType): Promise<unknown[]> {
  const { data } = await ORDER_APIS[kindOfPushType(type)!].waiting({ silent: true });
  // An answer without a list says nothing about the orders.
  if (!data) throw new Error('no waiting list');
  return data.map((order) => order.id);
}

/** A check's answer: taken orders lose their banner, and their card if their list shows one. */
function onWaitingChecked(type: PushOrderType, ids: readonly unknown[], checked: readonly string[]) {
  const gone = orderAlerts.state
    .getState()
    .queue.filter(
      (alert) =>
        alert.type === type &&
        checked.includes(alertKey(alert)) &&
        !ids.some((id) => sameOrderId(id, alert.order.id)),
    );
  if (gone.length === 0) return;
  orderAlerts.checked(type, ids, checked);
  for (const alert of gone) void followUps.onOrderDone({ type, id: alert.order.id });
  const goneIds = gone.map((alert) => alert.order.id);
  for (const action of dropTakenOrders(store.getState(), type, goneIds)) store.dispatch(action);
}

/** The lists, the navigation and the app's state, followed while the host is mounted. */
function useAlertConnections(navigation: NavigationContainerRef<any>) {
  const shownDetail = useRef<string | null>(null);
  useEffect(() => {
    // Pushes are listened to with the main stack, whichever tab it opens on.
    startPushRouting();
    // The repeats are on unless the driver turned them off: that is known once the settings are read.
    void restoreOrderAlertSettings().then(() => exactAlarm.checkAndAskOnce());
    // The app is in front: whatever an earlier background message planned is no longer needed.
    void followUps.onAppOpened();
    // In the background the system's notification takes over from the chime.
    orderAlerts.appStateChanged(AppState.currentState !== 'background');
    const appState = AppState.addEventListener('change', (state) => {
      orderAlerts.appStateChanged(state !== 'background');
      if (state === 'background') readAloud.stop();
      if (state === 'active') {
        void followUps.onAppOpened();
        // Back from the settings (or from anywhere): the driver may have allowed exact alarms meanwhile.
        void exactAlarm.checkAndAskOnce();
      }
    });
    const stopLists = watchOrderLists(store, (type, ids) => {
      orderAlerts.listed(type, ids);
      void followUps.onOrdersListed(type, ids);
    });
    const stopChecks = startWaitingCheck({
      alerts: orderAlerts.state,
      fetchWaiting: fetchWaitingIds,
      onChecked: onWaitingChecked,
      active: () => AppState.currentState !== 'background',
    });
    // Opening any order's detail (a new one, not a return to the same) ends the alert, and the opened
    // order's notifications leave the tray.
    const stopNavigation = navigation.addListener('state', () => {
      const route = navigation.getCurrentRoute();
      const detail = route && DETAIL_ROUTES.has(route.name) ? route.key : null;
      if (detail && detail !== shownDetail.current) {
        orderAlerts.opened();
        const order = openedOrder(route);
        if (order) void followUps.onOrderDone(order);
      }
      shownDetail.current = detail;
    });
    return () => {
      appState.remove();
      stopLists();
      stopChecks();
      stopNavigation();
      orderAlerts.clear();
    };
  }, [navigation]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  layer: { backgroundColor: '#26282C', paddingHorizontal: 8, paddingBottom: 6 },
  banner: {
    backgroundColor: color.primary,
    borderRadius: 10,
    paddingVertical: 8,
    paddingLeft: 14,
    paddingRight: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, paddingVertical: 2 },
  head: { flexDirection: 'row', alignItems: 'baseline' },
  title: { color: color.white, fontSize: 13, flexShrink: 1 },
  details: { color: color.white, fontSize: 14, marginLeft: 8, flexShrink: 0 },
  place: { color: '#FFFFFF', fontSize: 16, marginTop: 2 },
  busy: { color: color.white, fontSize: 13, marginTop: 2, paddingRight: 10 },
  hint: { color: '#FFFFFF', fontSize: 13, textDecorationLine: 'underline' },
  close: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 18 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.6)',
    marginTop: 4,
  },
  count: { color: '#FFFFFF', fontSize: 14 },
  action: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 10 },
  actionText: { color: '#FFFFFF', fontSize: 14, textDecorationLine: 'underline' },
});
