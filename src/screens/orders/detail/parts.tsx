import { useCallback, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import SwipeButton, { type Props as SwipeButtonProps } from 'rn-swipe-button';

import { images } from '@/assets/images';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { BaseHeader, BottomSheet, EIcon, EImage, Screen, Spinner } from '@/components';
import { MapLocation } from '@/components/map';
import { ScreenReader } from '@/base/screenReader';
import { BoldText, color, createStyles, LightText, SCREEN_WIDTH, shadowStyles, withAlpha } from '@/theme';

import { onPressCall } from './callPhone';
import { knownRegion, routeOf } from './rules';
import { QueuedNotice, SendLaterOffer } from './sendLater';
import type { useOrderDetail } from './useOrderDetail';

const SWIPE_HEIGHT = 50;
export const SWIPE_TITLE = 'Vuốt để nhận đơn';
const SWIPE_REPEAT_MS = 500;

/** The swipe control's thumb: a square as high as the control with the app's icon. */
export function CustomThumb() {
  // The picture takes no touches of its own: in a browser a press on an image would start dragging the
  // image instead of the thumb.
  return (
    <View pointerEvents="none">
      <EImage
        source={images.icon}
        style={{ width: SWIPE_HEIGHT, height: SWIPE_HEIGHT }}
        resizeMode="contain"
      />
    </View>
  );
}

// The library passes any other button settings on to its touchable; its typings leave them out.
const Swipe = SwipeButton as unknown as ComponentType<
  SwipeButtonProps & {
    accessibilityLabel?: string;
    accessibilityHint?: string;
    accessibilityActions?: readonly { name: string; label?: string }[];
    onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
    testID?: string;
  }
>;

const ACTIVATE_ACTIONS = [{ name: 'activate', label: 'Nhận đơn' }] as const;

/** What a screen reader says of the swipe control, which it then offers as one button. */
export function swipeSpokenLabel(disabled: boolean): string {
  return `${SWIPE_TITLE}. ${disabled ? 'Chưa thể nhận đơn' : 'Chạm hai lần để nhận đơn'}`;
}

/**
 * Notice, countdown line and the swipe control that accepts the order. Only a swipe past the threshold
 * accepts; with the screen reader on, the control's "activate" action stands for the swipe.
 */
export function AcceptArea({
  countDown,
  pending = false,
  onAccept,
}: {
  countDown: number;
  /** An accept is under way: the control takes nothing more until it has ended. */
  pending?: boolean;
  onAccept: () => void;
}) {
  const disabled = countDown > 0;
  const screenReaderOn = ScreenReader.useScreenReaderEnabled();
  // In a browser one drag reports its success twice; a swipe cannot be repeated faster than this.
  const lastSuccess = useRef(-Infinity);
  const onSwipeSuccess = useCallback(() => {
    const now = Date.now();
    if (now - lastSuccess.current < SWIPE_REPEAT_MS) return;
    lastSuccess.current = now;
    onAccept();
  }, [onAccept]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate' && !disabled) onSwipeSuccess();
    },
    [disabled, onSwipeSuccess],
  );
  return (
    <View style={styles.acceptArea}>
      <LightText style={styles.notice}>Tài xế vui lòng đọc kỹ thông tin đơn trước khi nhận.</LightText>
      {disabled ? (
        <LightText testID="countdown-line" style={styles.notice}>
          Tài xế được nhận đơn sau <BoldText style={{ color: color.error }}>{countDown}</BoldText> giây
        </LightText>
      ) : null}
      <View style={styles.swipeRow}>
        <Swipe
          testID="swipe-accept"
          disabled={disabled || pending}
          // The control's own screen-reader mode turns any press into a finished swipe, and it asks the
          // platform, which answers "on" in a browser. The screen decides instead (see below).
          screenReaderEnabled={false}
          swipeSuccessThreshold={70}
          height={SWIPE_HEIGHT}
          width={SCREEN_WIDTH * 0.6}
          title={SWIPE_TITLE}
          titleColor="#FFFFFF"
          titleFontSize={16}
          titleStyles={{ fontFamily: 'svn-bold' }}
          railBackgroundColor={color.primary}
          railBorderColor={color.primary}
          railFillBackgroundColor={withAlpha(color.primary, 0.5)}
          railFillBorderColor={withAlpha(color.primary, 0.5)}
          thumbIconComponent={CustomThumb}
          thumbIconBackgroundColor="#FFFFFF"
          thumbIconBorderColor="#FFFFFF"
          onSwipeSuccess={onSwipeSuccess}
          accessibilityLabel={swipeSpokenLabel(disabled)}
          accessibilityHint=""
          accessibilityActions={screenReaderOn ? ACTIVATE_ACTIONS : undefined}
          onAccessibilityAction={screenReaderOn ? onAccessibilityAction : undefined}
        />
      </View>
    </View>
  );
}

/** Call button and done button of an order under way. */
export function ActionRow({
  doneLabel,
  pending = false,
  onCall,
  onDone,
}: {
  doneLabel: string;
  /** The order's closing is under way. */
  pending?: boolean;
  onCall: () => void;
  onDone: () => void;
}) {
  return (
    <View style={styles.actionRow}>
      <Pressable
        testID="call-order"
        accessibilityRole="button"
        accessibilityLabel="Gọi cho khách"
        onPress={onCall}
        style={[styles.actionButton, styles.callButton, shadowStyles.shadow]}
      >
        <EIcon name="phone" type="FontAwesome" size={22} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: pending }}
        onPress={onDone}
        style={[styles.actionButton, styles.doneButton, styles.doneRow]}
      >
        {pending ? <Spinner testID="closing-pending" color="#FFFFFF" style={styles.spinner} /> : null}
        <BoldText style={styles.doneText}>{doneLabel}</BoldText>
      </Pressable>
    </View>
  );
}

/** Delivered, back, or not delivered. A press beside the sheet does nothing. */
export function CompletionSheet({
  visible,
  pending = false,
  onComplete,
  onBack,
  onCancel,
}: {
  visible: boolean;
  /** A closing already sent: its two choices wait for it. */
  pending?: boolean;
  onComplete: () => void;
  onBack: () => void;
  onCancel: () => void;
}) {
  const waiting = { disabled: pending, busy: pending };
  return (
    <BottomSheet visible={visible}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={waiting}
        disabled={pending}
        style={[styles.sheetRow, pending ? styles.sheetRowPending : null]}
        onPress={onComplete}
      >
        <BoldText style={{ color: color.primary }}>Hoàn thành</BoldText>
      </Pressable>
      <View style={styles.sheetLine} />
      <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={onBack}>
        <BoldText>Quay lại</BoldText>
      </Pressable>
      <View style={styles.sheetLine} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={waiting}
        disabled={pending}
        style={[styles.sheetRow, styles.sheetLast, pending ? styles.sheetRowPending : null]}
        onPress={onCancel}
      >
        <LightText style={{ color: 'grey' }}>Không giao</LightText>
      </Pressable>
    </BottomSheet>
  );
}

/** In place of a detail screen opened without an order it can read: say so, and lead back. */
export function UnreadableOrder({ message, onBack }: { message: string; onBack: () => void }) {
  return (
    <Screen>
      <BaseHeader title="" showBackButton onPressBack={onBack} />
      <View style={styles.unreadable}>
        <LightText style={styles.notice}>{message}</LightText>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.actionButton, styles.doneButton, styles.backButton]}
        >
          <BoldText style={styles.doneText}>Quay lại danh sách đơn</BoldText>
        </Pressable>
      </View>
    </Screen>
  );
}

export function Card({ children, style, testID }: { children?: ReactNode; style?: object; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, shadowStyles.shadow, style]}>
      {children}
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  return <BoldText style={styles.heading}>{text}</BoldText>;
}

/** A white box with the phone icon and a number. */
export function PhoneBox({ phone }: { phone?: string }) {
  return (
    <Card style={styles.phoneBox}>
      <EIcon name="phone" type="FontAwesome" size={18} />
      <LightText style={styles.phoneText}>{phone ?? ''}</LightText>
    </Card>
  );
}

/** The bottom area of every detail screen: accept while waiting, else call and close. */
export function ActionArea({
  status,
  countDown,
  doneLabel,
  accepting = false,
  reporting = false,
  onAccept,
  onCall,
  onDone,
}: {
  status: unknown;
  countDown: number;
  doneLabel: string;
  accepting?: boolean;
  reporting?: boolean;
  onAccept: () => void;
  onCall: () => void;
  onDone: () => void;
}) {
  // A record opened from its address holds only its id until the detail arrives: nothing to act on yet.
  if (typeof status !== 'string' || status === '') return null;
  return (
    <View style={styles.actionArea}>
      {status === ORDER_FOOD_STATUS.waiting ? (
        <AcceptArea countDown={countDown} pending={accepting} onAccept={onAccept} />
      ) : (
        <ActionRow doneLabel={doneLabel} pending={reporting} onCall={onCall} onDone={onDone} />
      )}
    </View>
  );
}

export const detailStyles = createStyles({
  frame: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { flex: 1 },
  column: { width: SCREEN_WIDTH * 0.9, alignSelf: 'center', paddingBottom: '16rem' },
  mapBlock: { width: SCREEN_WIDTH },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: '4rem',
  },
  primary: { color: color.primary },
});

const styles = createStyles({
  acceptArea: { alignItems: 'center', paddingVertical: '8rem' },
  notice: { textAlign: 'center', fontSize: '14rem', marginBottom: '6rem', color: '#333333' },
  swipeRow: { alignItems: 'center', marginTop: '4rem' },
  actionArea: { width: SCREEN_WIDTH * 0.9, alignSelf: 'center', paddingVertical: '8rem' },
  offerArea: { width: SCREEN_WIDTH * 0.9, alignSelf: 'center', paddingTop: '8rem' },
  actionRow: { flexDirection: 'row', height: 50 },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  callButton: { backgroundColor: '#FFFFFF', marginRight: '8rem' },
  doneButton: { backgroundColor: color.primary, marginLeft: '8rem' },
  doneText: { color: '#FFFFFF', fontSize: '16rem', textAlign: 'center' },
  doneRow: { flexDirection: 'row' },
  spinner: { marginRight: '8rem' },
  sheetRowPending: { opacity: 0.4 },
  unreadable: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '24rem' },
  backButton: { flex: 0, height: 50, paddingHorizontal: '20rem', marginLeft: 0, marginTop: '12rem' },
  sheetRow: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: '16rem' },
  sheetLast: { paddingBottom: '28rem' },
  sheetLine: { height: 1, backgroundColor: '#E5E5E5', width: '100%' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: '10rem', marginVertical: '6rem' },
  heading: { fontSize: '15rem', marginTop: '12rem', marginBottom: '2rem', color: '#222222' },
  phoneBox: { flexDirection: 'row', alignItems: 'center' },
  phoneText: { marginLeft: '10rem', fontSize: '14rem' },
});

type OrderDetailState = Pick<
  ReturnType<typeof useOrderDetail>,
  | 'data'
  | 'countDown'
  | 'accepting'
  | 'reporting'
  | 'modalVisible'
  | 'setModalVisible'
  | 'handleAcceptOrder'
  | 'handleCompleteOrder'
  | 'confirmCancelOrder'
  | 'later'
>;

/** The action area of a detail screen together with the completion sheet that its done button opens. */
export function OrderActions({ detail, doneLabel }: { detail: OrderDetailState; doneLabel: string }) {
  const { setModalVisible, later } = detail;
  // The closing waits for the network: nothing to close again meanwhile.
  if (later.queued)
    return (
      <View style={styles.actionArea}>
        <QueuedNotice item={later.queued} />
      </View>
    );
  return (
    <>
      {later.unsent ? (
        <View style={styles.offerArea}>
          <SendLaterOffer onPress={() => void later.keep()} />
        </View>
      ) : null}
      <ActionArea
        status={detail.data.status}
        countDown={detail.countDown}
        doneLabel={doneLabel}
        accepting={detail.accepting}
        reporting={detail.reporting}
        onAccept={detail.handleAcceptOrder}
        onCall={() => void onPressCall(detail.data.phone)}
        onDone={() => setModalVisible(true)}
      />
      <CompletionSheet
        visible={detail.modalVisible}
        pending={detail.reporting}
        onComplete={() => {
          setModalVisible(false);
          void detail.handleCompleteOrder();
        }}
        onBack={() => setModalVisible(false)}
        onCancel={() => {
          setModalVisible(false);
          detail.confirmCancelOrder();
        }}
      />
    </>
  );
}

/** The order's way on the map: the held record's route between the screen's two points. */
export function OrderMap({
  detail,
  style,
}: {
  detail: Pick<
    ReturnType<typeof useOrderDetail>,
    'data' | 'startAddress' | 'endAddress' | 'mapRef' | 'onMapReady' | 'fitPadding'
  >;
  style?: StyleProp<ViewStyle>;
}) {
  const { matrix } = detail.data;
  const arrDirection = useMemo(() => routeOf(matrix), [matrix]);
  return (
    <MapLocation
      startLocation={knownRegion(detail.startAddress)}
      endLocation={knownRegion(detail.endAddress)}
      arrDirection={arrDirection}
      mapRef={detail.mapRef}
      onMapReady={detail.onMapReady}
      edgePadding={detail.fitPadding}
      style={style}
    />
  );
}

/** A detail screen around its scrolling content: the header above, the action area below. */
export function DetailFrame({
  title,
  onBack,
  detail,
  doneLabel,
  children,
}: {
  title: string;
  onBack: () => void;
  detail: OrderDetailState;
  doneLabel: string;
  children: ReactNode;
}) {
  // The stack's card grows with its content in a browser; the action area must stay in the window.
  const windowHeight = useWindowDimensions().height;
  return (
    <Screen style={{ maxHeight: windowHeight }}>
      <BaseHeader title={title} showBackButton onPressBack={onBack} />
      <View style={detailStyles.frame}>
        {children}
        <OrderActions detail={detail} doneLabel={doneLabel} />
      </View>
    </Screen>
  );
}
