import { Pressable, Switch, View } from 'react-native';

import { EIcon } from '@/components';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { orderAlertSettings } from '@/services/orderAlert';
import { color, createStyles, LightText } from '@/theme';

import { accountRow } from './UserItem';

export const ALERT_REPEAT_TITLE = 'Nhắc lại đơn mới';

/**
 * The driver's switch for the repeated new-order alert (the looping chime, the repeated notifications);
 * kept on the phone. The whole row toggles it: the switch alone is drawn smaller than a thumb.
 */
export function AlertRepeatRow() {
  const repeat = orderAlertSettings((state) => state.repeat);
  const setRepeat = orderAlertSettings((state) => state.setRepeat);
  // Both the row and the switch set the value opposite to the one drawn, so a press that reaches both
  // (in the browser a click on the switch also reaches the row) still turns it over once.
  const turnOver = () => setRepeat(!repeat);
  return (
    <Pressable
      testID="alert-repeat-row"
      // The switch inside is what a screen reader meets, with its name and state.
      accessible={false}
      focusable={false}
      onPress={turnOver}
      style={styles.row}
    >
      <View style={styles.icon}>
        <EIcon name="bell" size={20} />
      </View>
      <LightText allowFontScaling={false} style={styles.title}>
        {ALERT_REPEAT_TITLE}
      </LightText>
      <Switch
        testID="alert-repeat-switch"
        accessibilityLabel={ALERT_REPEAT_TITLE}
        value={repeat}
        onValueChange={turnOver}
        trackColor={{ true: color.primary, false: '#CCCCCC' }}
        thumbColor="#FFFFFF"
      />
    </Pressable>
  );
}

const styles = createStyles({
  row: { ...accountRow.row, paddingVertical: '12rem', minHeight: MIN_TOUCH_SIZE },
  icon: { ...accountRow.icon, alignItems: 'center', justifyContent: 'center' },
  title: accountRow.title,
});
