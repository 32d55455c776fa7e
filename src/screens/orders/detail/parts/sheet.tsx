/*
 * Offers three rows that do nothing but call back: the sheet keeps no state, and whether it shows
 * is up to the parent, which sets visible false in its own callbacks. While pending is set, the
 * first and last rows are disabled and dimmed, but the middle one keeps working, so the sheet can
 * still be left.
 */
import { Pressable, View } from 'react-native';

import { BottomSheet } from '@/components';
import { BoldText, color, LightText } from '@/theme';

import { partStyles as styles } from './styles';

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
  // Shared by both closing rows: the disabled prop stops their presses, and this tells a screen
  // reader the same.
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
