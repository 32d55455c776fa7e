/*
 * Draws a delivery or a ride with one layout, where the kind passed in chooses the labels and the
 * optional parts. TripDetail checks the raw record and mounts TripOrder for it, or shows the
 * unreadable message. TripOrder gives the record to useOrderDetail and derives everything it shows
 * from the order and the amount that the hook returns. Typing in the amount field goes to the
 * hook's onChangeMoney and comes back as detail.money, from which the field's text, the total and
 * the amount in words are all derived, so they can't drift apart.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, TextInput, View } from 'react-native';

import { images } from '@/assets/images';
import { EIcon, MIN_TOUCH_SIZE, touchArea } from '@/components';
import { KeyboardAwareScrollView } from '@/components/keyboard';
import { DirectionButton } from '@/components/map';
import { BookingFor, BookingForTransform, ORDER_FOOD_STATUS, OrderTransportType } from '@/orders/constants';
import { amountInWords } from '@/orders/amountWords';
import { moneyText, numberText } from '@/orders/helper';
import type { HomeStackParamList } from '@/navigation/routes';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { DetailPay } from './DetailPay';
import { kindOptions, type TripKind, type TripRecord } from './kinds';
import { leaveTo } from './navigation';
import { Card, DetailFrame, detailStyles, OrderMap, PhoneBox, UnreadableOrder } from './parts';
import {
  amountFieldText,
  amountValue,
  bookingShown,
  isBookedForSelf,
  isSimple,
  openingRecord,
  orderKey,
  textOf,
  tripTotalText,
} from './rules';
import { UNREADABLE_TEXT, useOrderDetail, type DetailApi } from './useOrderDetail';

/** The addresses of a delivery: the pick-up label follows the booking, a simple order has no known destination. */
function deliveryAddresses(data: TripRecord) {
  // A delivery booked for the customer's own use reads "Địa điểm của khách", any other "Địa điểm
  // nhận hàng". For a simple order the second text tells the driver to call the customer, even if
  // the record happens to hold an end address.
  return {
    firstLabel: `Địa điểm ${isBookedForSelf(data) ? 'của khách' : 'nhận hàng'}`,
    secondLabel: 'Địa điểm giao hàng',
    second: isSimple(data) ? 'Nhận đơn gọi khách để hỏi chi tiết' : textOf(data.endAddress),
  };
}

/**
 * Returns the same three fields as deliveryAddresses, so the address card can draw either. There
 * is no special case for a simple ride: the second text is the record's end address.
 */
const rideAddresses = (data: TripRecord) => ({
  firstLabel: 'Đón khách ở',
  secondLabel: 'Đưa khách đến',
  second: textOf(data.endAddress),
});

/**
 * The kind and the api have to belong together: the kind decides how the record is checked and
 * shown, while the api is what the hook uses for that order.
 */
type Props = {
  kind: TripKind;
  api: DetailApi;
  navigation: StackNavigationProp<HomeStackParamList>;
  /** The route's record, as it came. */
  initial: unknown;
};

/** A delivery or a ride: read it, accept it, and close it, with the collected amount for a simple one. */
export function TripDetail({ initial, ...props }: Props) {
  // The raw record is taken out of the props so that the spread further down carries only kind,
  // api and navigation. The cast informs the compiler and checks nothing at run time; null stays
  // in the type so that the test below is still required.
  const opening = openingRecord(props.kind.kind, initial) as TripRecord | null;
  // This has to come before orderKey, which needs a record to build the key from.
  if (!opening)
    return <UnreadableOrder message={UNREADABLE_TEXT} onBack={leaveTo(props.navigation, props.kind.tab)} />;
  // Another order in the same route starts the screen over: nothing held of the previous one survives.
  return <TripOrder key={orderKey(opening)} {...props} initial={opening} />;
}

/**
 * Swaps the unknown initial of Props for a checked TripRecord, so code in here can read its fields
 * without testing for a missing order.
 */
function TripOrder({ kind, api, navigation, initial }: Omit<Props, 'initial'> & { initial: TripRecord }) {
  // The api, record and countdown start come after the spread, so they take precedence over
  // options of the same name from kindOptions.
  const detail = useOrderDetail({
    ...kindOptions<TripRecord>(kind, navigation),
    api,
    initial,
    countdownStart: kind.countdownStart(initial),
  });
  // data is the order as the hook holds it now, while initial stays the one the screen was opened
  // with. The title may be taken from either, and DetailPay receives both.
  const { data, fetchDetail } = detail;

  // Once per order: the callback holds for the component's life.
  useEffect(() => {
    // Starts right after the first render, with no wait for the opening slide. The promise is left
    // unawaited because an effect can't wait for it.
    void fetchDetail();
  }, [fetchDetail]);

  // A simple order has no fee rows, because its price isn't fixed beforehand: the driver types
  // what was collected. The flag also brings in the instruction while waiting and the amount field
  // while delivering.
  const simple = isSimple(data);
  const waiting = data.status === ORDER_FOOD_STATUS.waiting;
  // Gates the phone numbers for every order shown here and, together with simple, the amount field
  // with its words and hint.
  const delivering = data.status === ORDER_FOOD_STATUS.delivering;
  // Built from both the order and the typed amount, so it follows the driver's typing. The text
  // '0' counts as no total yet: the row keeps its label but shows no figure.
  const total = tripTotalText(data, detail.money);
  // showsGoods is what separates a delivery from a ride on this screen: it also shows the goods
  // line and hides the distance and duration line.
  const addresses = kind.showsGoods ? deliveryAddresses(data) : rideAddresses(data);
  // A ride keeps the code it was opened with; opened from its address it has none until the detail comes.
  const title = `Đơn hàng #${textOf(kind.titleFrom === 'held' ? data.code : (initial.code ?? data.code))}`;
  // Compared with the two radio options below; if it equals neither, both are drawn unselected.
  const booking = bookingShown(data);
  // Read back in words, as banks do, so that a lost or extra zero shows at a glance.
  const typed = amountValue(detail.money);
  // The test is against null and not for falsiness, so a typed 0 is still passed on to be put into
  // words. Without a usable amount there are no words, and the line under the field isn't drawn.
  const words = typed === null ? null : amountInWords(typed);

  // The receiver's phone sits inside the delivering block and further needs a kind that shows
  // receivers and an order of normal type, so all three conditions must hold. One value,
  // detail.amountHint, drives the red border, aria-invalid and the hint text; keeping it the
  // single source means the field can't look wrong without a reason being shown.
  return (
    <DetailFrame
      title={title}
      onBack={leaveTo(navigation, kind.tab)}
      detail={detail}
      doneLabel={kind.doneLabel}
    >
      <KeyboardAwareScrollView style={detailStyles.scroll} showsVerticalScrollIndicator={false}>
        {kind.behaviour.hasMap(data) ? (
          <View style={detailStyles.mapBlock}>
            <OrderMap detail={detail} style={simple && isBookedForSelf(data) ? styles.halfMap : undefined} />
            <DirectionButton
              latitude={detail.startAddress.latitude}
              longitude={detail.startAddress.longitude}
            />
          </View>
        ) : null}
        {data.type === OrderTransportType.Simple ? (
          <View style={styles.bookingRow} accessibilityRole="radiogroup">
            {[BookingFor.Me, BookingFor.Other].map((option) => {
              // The radios only report how the order was booked: they have no press handler, so
              // tapping one changes nothing. Each is a single accessible element, which lets a
              // screen reader announce the icon and its text as one option.
              const selected = option === booking;
              // The browser reads aria-checked only; the phone reads the state.
              return (
                <View
                  key={option}
                  style={[styles.bookingOption, bookingTouch]}
                  accessible
                  accessibilityRole="radio"
                  accessibilityLabel={BookingForTransform[option]}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                >
                  <EIcon
                    name={selected ? 'dot-circle-o' : 'circle-o'}
                    type="FontAwesome"
                    size={BOOKING_ICON_SIZE}
                    color={selected ? color.primary : '#000000'}
                  />
                  <LightText style={[styles.bookingText, { color: selected ? color.primary : '#000000' }]}>
                    {BookingForTransform[option]}
                  </LightText>
                </View>
              );
            })}
          </View>
        ) : null}
        <View style={detailStyles.column}>
          {kind.showsGoods ? null : (
            <BoldText style={styles.text}>
              {`Quãng đường khách đi ${numberText(data.distance, 2)} Km ~ ${textOf(data.duration)} phút`}
            </BoldText>
          )}
          <Card style={styles.addressBox}>
            <View style={styles.addressIcons}>
              <Image source={images.icLocationA} style={styles.pin} resizeMode="contain" />
              {Array.from({ length: 9 }, (_, i) => (
                <View key={i} style={styles.dash} />
              ))}
              <Image source={images.icLocation} style={styles.pin} resizeMode="contain" />
            </View>
            <View style={styles.addressTexts}>
              <LightText style={styles.text}>{addresses.firstLabel}</LightText>
              <BoldText style={styles.text}>{textOf(data.startAddress)}</BoldText>
              <View style={styles.addressLine} />
              <LightText style={styles.text}>{addresses.secondLabel}</LightText>
              <BoldText style={styles.text}>{addresses.second}</BoldText>
            </View>
          </Card>
          {delivering ? (
            <>
              <BoldText style={styles.label}>{kind.phoneLabel}</BoldText>
              <PhoneBox phone={textOf(data.phone)} />
              <BoldText style={styles.text}>{`(Sđt đăng ký app: ${textOf(data.customer?.phone)})`}</BoldText>
              {kind.showsReceiver && data.type === OrderTransportType.Normal ? (
                <>
                  <BoldText style={styles.label}>Số điện thoại khách nhận</BoldText>
                  <PhoneBox phone={textOf(data.receiverPhone)} />
                </>
              ) : null}
            </>
          ) : null}
          {kind.showsGoods ? (
            <View style={styles.goodsRow}>
              <LightText style={styles.text}>Mặt hàng</LightText>
              <BoldText style={[styles.text, styles.goods]}>{textOf(data.detail)}</BoldText>
            </View>
          ) : null}
          {simple ? null : (
            <>
              <View style={detailStyles.row}>
                <LightText style={styles.text}>{kind.feeLabel}</LightText>
                <BoldText style={styles.text}>{moneyText(data.moneyDistance)}</BoldText>
              </View>
              <View style={detailStyles.row}>
                <LightText style={styles.text}>Phí khích lệ tài xế</LightText>
                <BoldText style={styles.text}>{moneyText(data.encourageFee)}</BoldText>
              </View>
            </>
          )}
          <View style={detailStyles.row}>
            <BoldText style={styles.text}>{'tổng chi phí'.toUpperCase()}</BoldText>
            {total !== '0' ? (
              <BoldText style={[styles.text, detailStyles.primary]}>{`${total} VNĐ`}</BoldText>
            ) : null}
          </View>
          <DetailPay kind={kind.kind} order={data} opening={initial} />
          {waiting && simple ? <BoldText style={styles.text}>{kind.instruction}</BoldText> : null}
          {delivering && simple ? (
            <>
              <Card style={[styles.amountBox, detail.amountHint ? styles.amountCut : null]}>
                <Image source={images.icMoney} style={styles.moneyIcon} resizeMode="contain" />
                <TextInput
                  testID="amount-input"
                  allowFontScaling={false}
                  style={styles.amountInput}
                  value={amountFieldText(detail.money)}
                  placeholder="Nhập số tiền"
                  keyboardType="numeric"
                  onChangeText={detail.onChangeMoney}
                  aria-invalid={detail.amountHint !== null}
                />
              </Card>
              {words ? (
                <LightText testID="amount-words" style={styles.amountWords}>
                  {words}
                </LightText>
              ) : null}
              {detail.amountHint ? (
                <LightText testID="amount-hint" role="alert" style={styles.amountHint}>
                  {detail.amountHint}
                </LightText>
              ) : null}
              <BoldText style={styles.text}>Nhập đúng số tiền mà bạn thu của khách trong đơn này</BoldText>
            </>
          ) : null}
        </View>
      </KeyboardAwareScrollView>
    </DetailFrame>
  );
}

// An option is drawn as high as its icon; its area reaches the least touch height without moving.
const BOOKING_ICON_SIZE = 18;
/**
 * Takes the same constant as the icon's size, so the touch area follows when the icon is resized.
 * It is applied beside bookingOption in the style array.
 */
const bookingTouch = touchArea(MIN_TOUCH_SIZE, BOOKING_ICON_SIZE);

/**
 * The dashes join the two pins of the address card: each takes 3rem plus a margin of 1.5rem above
 * and below, so the nine of them span 9 × 6 = 54rem. The column has a fixed length and doesn't
 * grow when an address wraps onto more lines. amountCut adds only a border, on top of amountBox.
 */
const styles = createStyles({
  halfMap: { aspectRatio: 2 },
  bookingRow: { flexDirection: 'row', width: '90%', alignSelf: 'center', marginTop: '10rem' },
  bookingOption: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bookingText: { marginLeft: '8rem', fontSize: '14rem' },
  text: { fontSize: '14rem', color: '#333333', marginVertical: '2rem' },
  label: { fontSize: '14rem', color: '#333333', marginTop: '8rem' },
  addressBox: { flexDirection: 'row', marginTop: '12rem' },
  addressIcons: { alignItems: 'center', paddingVertical: '4rem', marginRight: '10rem' },
  pin: { width: '18rem', height: '18rem' },
  dash: { width: 2, height: '3rem', backgroundColor: '#BDBDBD', marginVertical: '1.5rem' },
  addressTexts: { flex: 1 },
  addressLine: { height: 1, backgroundColor: '#E5E5E5', marginVertical: '6rem' },
  goodsRow: { flexDirection: 'row', marginVertical: '4rem' },
  goods: { flex: 1, marginLeft: '10rem' },
  amountBox: { flexDirection: 'row', alignItems: 'center', marginTop: '8rem' },
  amountCut: { borderWidth: 1, borderColor: color.error },
  amountWords: { fontSize: '13rem', color: color.hint, marginTop: '4rem' },
  amountHint: { fontSize: '13rem', color: color.error, marginTop: '2rem' },
  moneyIcon: { width: '22rem', height: '22rem' },
  amountInput: { flex: 1, marginLeft: '10rem', fontSize: '16rem', paddingVertical: '4rem', color: '#333333' },
});
