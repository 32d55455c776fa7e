import {
  DIRECTION_BUTTON_HEIGHT,
  fitPaddingAbove,
  ONE_BUTTON_FIT_PADDING,
  regionOf,
  type EdgePadding,
  type Region,
} from '@/components/map';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/navigation/routes';
import { ORDER_KINDS, type OrderKind, type OrderTab } from '@/orders/kinds';
import { readCoordinate } from '@/orders/readers';
import type { OrderDelivery, OrderFood, OrderTransport, WithId } from '@/orders/types';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS } from '@/store/orderFood/actions';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import { rem } from '@/theme';

import { leaveTo } from './navigation';
import { COUNTDOWN_SECONDS, foodCountdownStart, showTripMap } from './rules';

/**
 * A delivery or a ride as the trip screen reads it. The screen serves both kinds, and every field of
 * either is optional, so one record type reads both.
 */
export type TripRecord = WithId<OrderDelivery & OrderTransport>;

/** The record of any detail screen. */
export type DetailRecord = WithId<OrderFood> | TripRecord;

/** How the shared detail logic treats one kind of order. */
export type DetailBehaviour<R extends DetailRecord> = {
  /** Where the map's start and end points are. */
  regionsOf(record: R): { start: Region; end: Region };
  /** The food screen tells the driver about a cancelled order; the others show it as it is. */
  alertOnCancel: boolean;
  /** Whether completing a SIMPLE order first sends the typed amount. */
  collectsAmount: boolean;
  /** Which record's route the first map fit uses: the opening one (food) or the one held now. */
  fitOnReady: 'opening' | 'held';
  /** Whether the map is fitted again when the detail arrives. */
  fitAfterDetail: boolean;
  /** Whether the map is on the screen for a record. */
  hasMap(record: R): boolean;
  /** The margins of a map fit, which keep the markers above the screen's direction buttons (one unless told). */
  fitPadding?: EdgePadding;
};

type DetailKind<R extends DetailRecord> = {
  kind: OrderKind;
  /** The orders tab the screen goes back to. */
  tab: OrderTab;
  /** Seconds before the order may be accepted, from the record the screen opened with. */
  countdownStart(opening: R): number;
  behaviour: DetailBehaviour<R>;
  /** The done button's label. */
  doneLabel: string;
  /** Fetches the kind's list again, as its tab does on focus. */
  refetchList: () => { type: string };
};

type TripDetailKind = DetailKind<TripRecord> & {
  /** Whose code heads the screen: the held record's, or the one the screen opened with. */
  titleFrom: 'held' | 'opening';
  phoneLabel: string;
  showsReceiver: boolean;
  showsGoods: boolean;
  feeLabel: string;
  /** What the driver reads before accepting a SIMPLE order. */
  instruction: string;
};

const startRegion = (record: DetailRecord) =>
  regionOf(readCoordinate(record.startLat), readCoordinate(record.startLong));

const tripBehaviour: DetailBehaviour<TripRecord> = {
  regionsOf: (record) => ({
    start: startRegion(record),
    end: regionOf(readCoordinate(record.endLat), readCoordinate(record.endLong)),
  }),
  alertOnCancel: false,
  collectsAmount: true,
  fitOnReady: 'held',
  fitAfterDetail: true,
  hasMap: showTripMap,
  fitPadding: ONE_BUTTON_FIT_PADDING,
};

/** Where the food screen lifts its second direction button, above the first. */
export const UPPER_BUTTON_BOTTOM = 62;
// The food map has two direction buttons, one above the other.
const FOOD_FIT_PADDING = fitPaddingAbove(rem(UPPER_BUTTON_BOTTOM) + DIRECTION_BUTTON_HEIGHT);

const tripCountdown: DetailKind<TripRecord>['countdownStart'] = () => COUNTDOWN_SECONDS;

/** What tells the three detail screens apart: everything else they share. */
export const DETAIL_KINDS = {
  food: {
    kind: 'food',
    tab: ORDER_KINDS.food.tab,
    countdownStart: (opening) => foodCountdownStart(opening.distanceDriver),
    behaviour: {
      // The customer is the start point, the store the end point.
      regionsOf: (record) => ({
        start: startRegion(record),
        end: regionOf(readCoordinate(record.store?.lat), readCoordinate(record.store?.long)),
      }),
      alertOnCancel: true,
      collectsAmount: false,
      fitOnReady: 'opening',
      fitAfterDetail: false,
      hasMap: () => true,
      fitPadding: FOOD_FIT_PADDING,
    },
    doneLabel: 'Tôi đã giao',
    // In the background: the driver is reading the screen's alert meanwhile.
    refetchList: () => GET_FOODS(false),
  },
  delivery: {
    kind: 'delivery',
    tab: ORDER_KINDS.delivery.tab,
    countdownStart: tripCountdown,
    behaviour: tripBehaviour,
    doneLabel: 'Tôi đã giao',
    refetchList: GET_DELIVERYS,
    titleFrom: 'held',
    phoneLabel: 'Số điện thoại khách đặt',
    showsReceiver: true,
    showsGoods: true,
    feeLabel: 'Phí giao hàng',
    instruction:
      'Shipper đo số kilomet giao nhận thực tế, rồi báo khách số tiền phí ship theo bảng quy định tính phí ship của quản lý App. Sau đó nhập số tiền ship vào ô chi phí Ship',
  },
  transport: {
    kind: 'transport',
    tab: ORDER_KINDS.transport.tab,
    countdownStart: tripCountdown,
    behaviour: tripBehaviour,
    doneLabel: 'Tôi đã trả khách',
    refetchList: GET_TRANSPORTS,
    titleFrom: 'opening',
    phoneLabel: 'Số điện thoại của khách',
    showsReceiver: false,
    showsGoods: false,
    feeLabel: 'Phí xe ôm',
    instruction:
      'Shipper đo số kilomet chở thực tế, rồi báo khách số tiền phí ship theo bảng quy định tính phí ship của quản lý App. Sau đó nhập số tiền ship vào ô chi phí Ship',
  },
} as const satisfies {
  food: DetailKind<WithId<OrderFood>>;
  delivery: TripDetailKind;
  transport: TripDetailKind;
};

export type TripKind = typeof DETAIL_KINDS.delivery | typeof DETAIL_KINDS.transport;

/** What every detail screen tells its order's hooks about its kind: behaviour, way back, outbox, list. */
export function kindOptions<R extends DetailRecord>(
  kind: DetailKind<R>,
  navigation: StackNavigationProp<HomeStackParamList>,
) {
  return {
    ...kind.behaviour,
    leave: leaveTo(navigation, kind.tab),
    kind: kind.kind,
    outboxKind: ORDER_KINDS[kind.kind].word,
    refetchList: kind.refetchList,
  };
}
