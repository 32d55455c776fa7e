import { useCallback, useRef, type ComponentType } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import SwipeButton, { type Props as SwipeButtonProps } from 'rn-swipe-button';

import { images } from '@/assets/images';
import { ScreenReader } from '@/base/screenReader';
import { EImage } from '@/components';
import { BoldText, color, LightText, SCREEN_WIDTH, withAlpha } from '@/theme';

import { partStyles as styles } from './styles';

const SWIPE_HEIGHT = 50;
export const SWIPE_TITLE = 'Vuốt để nhận đơn';
const SWIPE_REPEAT_MS = 500;
// The title sits in the rail right of the thumb at rest (the thumb's border and margin, and a gap), centred
// there, so the thumb never covers its first letters; a title too long for that space is cut, not covered.
const TITLE_STYLES = {
  fontFamily: 'svn-bold',
  left: SWIPE_HEIGHT + 12,
  right: 8,
  textAlign: 'center',
} as const;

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
          titleStyles={TITLE_STYLES}
          titleMaxLines={1}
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
