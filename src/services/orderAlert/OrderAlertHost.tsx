import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Routes } from '@/navigation/routes';
import { sameOrderId } from '@/orders/readers';
import { store } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { BoldText, color, LightText } from '@/theme';

import { alertDistance, bannerModel } from './bannerModel';
import { followUps, orderAlerts, restoreOrderAlertSettings } from './index';
import { openAlertedOrder } from './openOrder';
import { ALERT_LISTS, waitingRecords, watchOrderLists } from './orderAlerts';

export const ORDER_ALERT_TEXTS = {
  /** The browser plays no sound before the page has been touched. */
  touchForSound: 'Chạm để bật âm thanh',
  dismiss: 'Bỏ qua',
} as const;

const DETAIL_ROUTES: ReadonlySet<string> = new Set([
  Routes.FoodDetail,
  Routes.DeliveryDetail,
  Routes.TransportDetail,
]);

type Props = { navigation: NavigationContainerRef<any> };

/**
 * Connects the new-order alert to the app while the driver is logged in, and draws its one banner at
 * the top of the window: the order that heads the queue, until the driver presses it, waves it away,
 * opens any order, or the order leaves its list.
 */
export function OrderAlertHost({ navigation }: Props) {
  useAlertConnections(navigation);
  const head = useStore(orderAlerts.state, (state) => state.queue[0]);
  const soundBlocked = useStore(orderAlerts.state, (state) => state.soundBlocked);
  const position = useAppSelector((state) => state.UserReducer.location);
  // The kind's sections as stored (a stable reference); the waiting records are read from them below.
  const sections = useAppSelector((state) => (head ? ALERT_LISTS[head.type](state) : null));
  const insets = useSafeAreaInsets();
  if (!head) return null;

  const model = bannerModel(head, alertDistance(head, waitingRecords(sections), position));
  const open = () => {
    orderAlerts.opened();
    void openAlertedOrder(head);
  };
  return (
    <View style={[styles.layer, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={styles.banner} testID="order-alert" role="alert">
        <Pressable style={styles.body} role="button" aria-label={model.title} onPress={open}>
          <BoldText style={styles.title} numberOfLines={1}>
            {model.title}
          </BoldText>
          {model.place ? (
            <BoldText style={styles.place} numberOfLines={1}>
              {model.place}
            </BoldText>
          ) : null}
          {model.details ? <LightText style={styles.details}>{model.details}</LightText> : null}
          {soundBlocked ? (
            <LightText testID="order-alert-sound-hint" style={styles.hint}>
              {ORDER_ALERT_TEXTS.touchForSound}
            </LightText>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          role="button"
          aria-label={ORDER_ALERT_TEXTS.dismiss}
          testID="order-alert-dismiss"
          onPress={() => orderAlerts.dismiss()}
          hitSlop={8}
        >
          <BoldText style={styles.closeText}>✕</BoldText>
        </Pressable>
      </View>
    </View>
  );
}

/** The lists, the navigation and the app's state, followed while the host is mounted. */
function useAlertConnections(navigation: NavigationContainerRef<any>) {
  const shownDetail = useRef<string | null>(null);
  useEffect(() => {
    void restoreOrderAlertSettings();
    // The app is in front: whatever an earlier background message planned is no longer needed.
    void followUps.onAppOpened();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void followUps.onAppOpened();
    });
    const stopLists = watchOrderLists(store, (type, ids) => {
      orderAlerts.listed(type, ids);
      void followUps.onOrdersListed(
        (alert) => alert.type !== type || ids.some((id) => sameOrderId(id, alert.order.id)),
      );
    });
    // Opening any order's detail (a new one, not a return to the same) ends the alert.
    const stopNavigation = navigation.addListener('state', () => {
      const route = navigation.getCurrentRoute();
      const detail = route && DETAIL_ROUTES.has(route.name) ? route.key : null;
      if (detail && detail !== shownDetail.current) orderAlerts.opened();
      shownDetail.current = detail;
    });
    return () => {
      appState.remove();
      stopLists();
      stopNavigation();
      orderAlerts.clear();
    };
  }, [navigation]);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, alignItems: 'stretch' },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: color.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  body: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 13 },
  place: { color: '#FFFFFF', fontSize: 16, marginTop: 2 },
  details: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
  hint: { color: '#FFFFFF', fontSize: 13, marginTop: 6, textDecorationLine: 'underline' },
  close: { paddingHorizontal: 8, paddingVertical: 2 },
  closeText: { color: '#FFFFFF', fontSize: 18 },
});
