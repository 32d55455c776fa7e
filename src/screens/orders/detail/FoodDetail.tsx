/*
 * Shows one food order to the driver, from the shop and the delivery address down to the dishes,
 * the money and the note. FoodDetail turns the route's data into an opening record, or shows a
 * message with a way back when it can't, and mounts FoodOrder under a key taken from that record.
 * FoodOrder hands the record to useOrderDetail and draws whatever order the hook currently holds,
 * so a fresh read changes the whole screen at once. Sums and dish rows are worked out by
 * foodTotals and foodLineRows; the components here only lay them out.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { orderFoodApi } from '@/api';
import { images } from '@/assets/images';
import { EIcon, EImage, HitSlopArea, slopToReach } from '@/components';
import { KeyboardAwareScrollView } from '@/components/keyboard';
import { DirectionButton } from '@/components/map';
import { moneyText, numberText } from '@/orders/helper';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import type { HomeStackParamList } from '@/navigation/routes';
import type { OrderFood, WithId } from '@/orders/types';
import { BoldText, color, createStyles, LightText, PresetText, rem } from '@/theme';

import { onPressCall } from './callPhone';
import { foodLineRows, foodTotals, nameAndPhone } from './foodRules';
import { DetailPay } from './DetailPay';
import { DETAIL_KINDS, kindOptions, UPPER_BUTTON_BOTTOM } from './kinds';
import { leaveTo, useOpeningSlideEnded } from './navigation';
import { Card, DetailFrame, detailStyles, Heading, OrderMap, UnreadableOrder } from './parts';
import { openingRecord, orderKey, textOf } from './rules';
import { UNREADABLE_TEXT, useOrderDetail } from './useOrderDetail';

type Props = StackScreenProps<HomeStackParamList, 'FoodDetail'>;

/**
 * Shared by both components below: it supplies the tab that back leads to, the label of the
 * closing button, the countdown's start and the options spread into useOrderDetail.
 */
const kind = DETAIL_KINDS.food;

/** One food order: read it, accept it once the countdown has run out, and close it. */
export function FoodDetail({ navigation, route }: Props) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, even when the record turns out unreadable.
  const opened = useOpeningSlideEnded(navigation, route.key);
  // Missing route params give undefined here, which goes through the same check as a malformed
  // record. Past the next line the record can be relied on to exist.
  const initial = openingRecord(kind.kind, route.params?.data);
  if (!initial) return <UnreadableOrder message={UNREADABLE_TEXT} onBack={leaveTo(navigation, kind.tab)} />;
  // Another order in the same route starts the screen over: nothing held of the previous one survives.
  return (
    <FoodOrder
      key={orderKey(initial)}
      navigation={navigation}
      route={route}
      initial={initial}
      opened={opened}
    />
  );
}

/**
 * Mounted only with a record that passed openingRecord, so nothing here has to handle a missing
 * order. The opening record stays available beside the current one, and DetailPay is given both.
 */
function FoodOrder({ navigation, initial, opened }: Props & { initial: WithId<OrderFood>; opened: boolean }) {
  // The kind's options are spread first, so the api, record and countdown start written after them
  // win over any option of the same name. The useMemo sits inside the argument but still runs on
  // every render, as hooks must; it recomputes the start only when the opening record is a
  // different object.
  const detail = useOrderDetail({
    ...kindOptions<WithId<OrderFood>>(kind, navigation),
    api: orderFoodApi,
    initial,
    countdownStart: useMemo(() => kind.countdownStart(initial), [initial]),
  });
  const { data, fetchDetail } = detail;

  // The read waits for the opening slide; an order that replaces another on a screen already open is
  // read at once.
  useEffect(() => {
    // While the slide is running this does nothing; the effect runs again when opened turns true
    // and reads then. It also runs again whenever fetchDetail changes identity. The void marks the
    // promise as not awaited, since an effect can't wait for one.
    if (opened) void fetchDetail();
  }, [opened, fetchDetail]);

  // Decides whether the customer's phone numbers are on screen: both the order's own number and
  // the one registered in the app are drawn in this status alone.
  const delivering = data.status === ORDER_FOOD_STATUS.delivering;
  // The null test is needed because typeof null is also 'object'. A store that is missing or is
  // only an id, such as a string, becomes an empty object, so reading its fields can't throw and
  // the call row, which needs store.phone, is left out.
  const store = typeof data.store === 'object' && data.store !== null ? data.store : {};
  // Anything but an array counts as no dishes, so the map below draws no rows instead of throwing.
  // The elements stay unknown because each one is interpreted by foodLineRows.
  const details: unknown[] = Array.isArray(data.details) ? data.details : [];
  // The two discount results only decide whether a voucher row appears; the amount in that row is
  // read from the order itself.
  const totals = foodTotals(data);

  // In a food order the end address is the shop and the start address is the customer, so the two
  // direction buttons take them in that order; swapping them would send the driver to the wrong
  // place. The second button gets its own bottom offset so that it doesn't cover the first. An
  // empty thumbnail text becomes undefined, so the image gets no uri rather than an empty one.
  return (
    <DetailFrame
      title={textOf(store.name)}
      onBack={leaveTo(navigation, kind.tab)}
      detail={detail}
      doneLabel={kind.doneLabel}
    >
      <KeyboardAwareScrollView style={detailStyles.scroll} showsVerticalScrollIndicator={false}>
        <View style={detailStyles.mapBlock}>
          <OrderMap detail={detail} />
          <DirectionButton
            label="Đường đến quán"
            latitude={detail.endAddress.latitude}
            longitude={detail.endAddress.longitude}
          />
          <DirectionButton
            label="Đường đến khách"
            latitude={detail.startAddress.latitude}
            longitude={detail.startAddress.longitude}
            containerStyle={styles.upperButton}
          />
        </View>
        <View style={detailStyles.column}>
          <Heading text="Mua hàng tại" />
          <Card style={styles.cardRow}>
            <EImage source={{ uri: textOf(store.thumbnail) || undefined }} style={styles.storeImage} />
            <View style={styles.cardText}>
              <LightText style={styles.text}>{nameAndPhone(store.name, store.phone)}</LightText>
              <BoldText style={[styles.text, detailStyles.primary]}>{textOf(store.address)}</BoldText>
            </View>
          </Card>
          {store.phone ? (
            <View style={detailStyles.row}>
              <BoldText style={styles.text}>Gọi cho quán</BoldText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Gọi cho quán"
                hitSlop={CALL_STORE_SLOP}
                style={styles.callStore}
                onPress={() => void onPressCall(store.phone)}
              >
                <HitSlopArea slop={CALL_STORE_SLOP} />
                <EIcon name="phone" type="FontAwesome" size={18} color="#FFFFFF" />
              </Pressable>
            </View>
          ) : null}
          <Heading text="Giao đến địa chỉ" />
          <Card style={styles.cardRow}>
            <View style={styles.logoTile}>
              <View style={styles.logoTop}>
                <EImage source={images.hinh_logo} style={styles.logo} resizeMode="contain" />
              </View>
              <BoldText style={styles.distance}>{`${numberText(data.distance, 1)}km`}</BoldText>
            </View>
            <View style={styles.cardText}>
              <LightText style={styles.text}>
                {`${textOf(data.customer?.name)} `}
                {delivering && textOf(data.phone) ? `- ${textOf(data.phone)}` : ''}
              </LightText>
              {delivering ? (
                <BoldText
                  style={styles.text}
                >{`(Sđt đăng ký app: ${textOf(data.customer?.phone)})`}</BoldText>
              ) : null}
              <BoldText style={[styles.text, detailStyles.primary]}>{textOf(data.startAddress)}</BoldText>
            </View>
          </Card>
          <Heading text="Chi tiết đơn hàng" />
          <Card>
            {details.map((line, index) => (
              <FoodLine key={index} line={line} />
            ))}
            <View style={detailStyles.row}>
              <LightText style={styles.text}>
                {'Tổng '}
                <BoldText>{totals.dishCount}</BoldText>
                {' món'}
              </LightText>
              <BoldText style={styles.text}>{moneyText(data.moneyTotal)}</BoldText>
            </View>
            <TotalRow label="Phí giao hàng" value={moneyText(data.moneyDistance)} />
            {totals.productDiscount ? (
              <TotalRow
                label="Voucher giảm giá"
                value={`-${moneyText(data.moneyDiscountProduct)}`}
                discount
              />
            ) : null}
            {totals.shipDiscount ? (
              <TotalRow
                label="Voucher phí ship"
                value={`-${moneyText(data.moneyDiscountShipFee)}`}
                discount
              />
            ) : null}
            <TotalRow label="Phí khích lệ tài xế" value={moneyText(data.encourageFee)} />
            <View style={detailStyles.row}>
              <BoldText style={[styles.text, detailStyles.primary]}>TỔNG THU KHÁCH HÀNG</BoldText>
              <BoldText style={[styles.text, detailStyles.primary]}>{moneyText(totals.collected)}</BoldText>
            </View>
          </Card>
          <DetailPay kind={kind.kind} order={data} opening={initial} />
          <Heading text="Ghi chú thêm, dặn dò shipper" />
          <Card>
            <LightText style={styles.text}>{textOf(data.note) || 'Không có ghi chú'}</LightText>
          </Card>
        </View>
      </KeyboardAwareScrollView>
    </DetailFrame>
  );
}

/**
 * The discount flag changes only the colour. The caller formats the amount and puts the minus sign
 * in front, so a new voucher row has to pass both the sign and the flag.
 */
function TotalRow({ label, value, discount = false }: { label: string; value: string; discount?: boolean }) {
  return (
    <View style={detailStyles.row}>
      <LightText style={styles.text}>{label}</LightText>
      <BoldText style={[styles.text, discount ? { color: color.error } : null]}>{value}</BoldText>
    </View>
  );
}

/** One dish of the order with its chosen options. */
function FoodLine({ line }: { line: unknown }) {
  // The line comes from the order unchecked, so no field is read from it directly; everything
  // drawn below comes from the rows returned here. An amount of 2 shows as x2.
  const rows = foodLineRows(line);
  // The name is cut to one line so that a long one can't push the price out of its row. Options
  // are keyed by position, which keeps two identical options apart.
  return (
    <View style={styles.line}>
      <View style={styles.lineHead}>
        <View style={styles.badge}>
          <BoldText style={styles.badgeText}>{`x${rows.amount}`}</BoldText>
        </View>
        <View style={styles.dish}>
          <BoldText numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
            {rows.name}
          </BoldText>
          {rows.ingredient ? <LightText style={styles.small}>{rows.ingredient}</LightText> : null}
        </View>
        <BoldText style={styles.text}>{moneyText(rows.price)}</BoldText>
      </View>
      {rows.options.map((option, index) => (
        <View key={index} style={styles.option}>
          <PresetText preset="smallParagraph" text={option.label} />
          <PresetText preset="smallParagraph" text={`${moneyText(option.price)}đ`} />
        </View>
      ))}
    </View>
  );
}

// The round store call button is drawn smaller than a thumb; its touch area reaches past the circle.
const CALL_STORE_SIZE = 36;
/**
 * Both arguments go through rem because the button is drawn in rem too; the slop has to be
 * measured from the size on screen. The same value feeds hitSlop and HitSlopArea, which keeps the
 * two areas equal. It is computed once, when the module loads.
 */
const CALL_STORE_SLOP = slopToReach(rem(CALL_STORE_SIZE), rem(CALL_STORE_SIZE));

/**
 * The call button is a circle because its radius, 18, is half of CALL_STORE_SIZE, 36; changing the
 * size means changing the radius as well. The logo tile has the store image's width, 64rem, so the
 * texts of both cards start at the same distance from the left.
 */
const styles = createStyles({
  upperButton: { bottom: `${UPPER_BUTTON_BOTTOM}rem` },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: '10rem' },
  text: { fontSize: '14rem', color: '#333333', marginVertical: '2rem' },
  small: { fontSize: '12rem', color: '#666666' },
  storeImage: { width: '64rem', height: '64rem', borderRadius: 6, overflow: 'hidden' },
  callStore: {
    width: `${CALL_STORE_SIZE}rem`,
    height: `${CALL_STORE_SIZE}rem`,
    borderRadius: 18,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTile: {
    width: '64rem',
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: color.primary,
    alignItems: 'center',
  },
  logoTop: {
    width: '100%',
    height: '44rem',
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '40rem', height: '40rem' },
  distance: { fontSize: '12rem', color: color.primary, paddingVertical: '3rem' },
  line: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0', paddingVertical: '6rem' },
  lineHead: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: color.primary,
    borderRadius: 4,
    paddingHorizontal: '6rem',
    paddingVertical: '2rem',
  },
  badgeText: { color: '#FFFFFF', fontSize: '12rem' },
  dish: { flex: 1, marginHorizontal: '8rem' },
  option: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: '36rem', marginTop: '2rem' },
});
