/*
 * Shows one account row whose switch is bound directly to the order alert settings store. The
 * value is read from the store and a flip goes straight to its setRepeat, so the row keeps no copy
 * of its own and a change made elsewhere, such as a restore at start, shows here too.
 */
import { Switch, View } from 'react-native';

import { EIcon } from '@/components';
import { orderAlertSettings } from '@/services/orderAlert';
import { color, createStyles, LightText } from '@/theme';

import { accountRow } from './UserItem';

export const ALERT_REPEAT_TITLE = 'Nhắc lại đơn mới';

/**
 * The driver's switch for the repeated new-order alert (the looping chime, the repeated notifications);
 * kept on the phone.
 */
export function AlertRepeatRow() {
  const repeat = orderAlertSettings((state) => state.repeat);
  const setRepeat = orderAlertSettings((state) => state.setRepeat);
  return (
    <View style={styles.row}>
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
        onValueChange={setRepeat}
        trackColor={{ true: color.primary, false: '#CCCCCC' }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

/**
 * Built on the shared account row styles so that this row lines up with its neighbours; a change
 * to accountRow reaches it as well.
 */
const styles = createStyles({
  row: { ...accountRow.row, paddingVertical: '12rem' },
  icon: { ...accountRow.icon, alignItems: 'center', justifyContent: 'center' },
  title: accountRow.title,
});
