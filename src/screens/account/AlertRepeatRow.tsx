import { useEffect } from 'react';
import { Pressable, Switch, View } from 'react-native';
import { useStore } from 'zustand';

import { EIcon } from '@/components';
import type { GlyphName } from '@/components/iconSets';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { EXACT_ALARM_TEXTS, exactAlarm, orderAlertSettings } from '@/services/orderAlert';
import { color, createStyles, LightText } from '@/theme';

import { accountRow } from './UserItem';

export const ALERT_REPEAT_TITLE = 'Nhắc lại đơn mới';
export const ALERT_SPEAK_TITLE = 'Đọc đơn mới';

type SwitchRowProps = {
  testID: string;
  title: string;
  icon: GlyphName<'FontAwesome'>;
  value: boolean;
  onChange(value: boolean): void;
};

/**
 * A setting of the new-order alert, kept on the phone. The whole row toggles it: the switch alone is
 * drawn smaller than a thumb.
 */
function SwitchRow({ testID, title, icon, value, onChange }: SwitchRowProps) {
  // Both the row and the switch set the value opposite to the one drawn, so a press that reaches both
  // (in the browser a click on the switch also reaches the row) still turns it over once.
  const turnOver = () => onChange(!value);
  return (
    <Pressable
      testID={`${testID}-row`}
      // The switch inside is what a screen reader meets, with its name and state.
      accessible={false}
      focusable={false}
      onPress={turnOver}
      style={styles.row}
    >
      <View style={styles.icon}>
        <EIcon name={icon} size={20} />
      </View>
      <LightText allowFontScaling={false} style={styles.title}>
        {title}
      </LightText>
      <Switch
        testID={`${testID}-switch`}
        accessibilityLabel={title}
        value={value}
        onValueChange={turnOver}
        trackColor={{ true: color.primary, false: '#CCCCCC' }}
        thumbColor="#FFFFFF"
      />
    </Pressable>
  );
}

/**
 * The driver's switch for the repeated new-order alert (the looping chime, the repeated notifications).
 * While the phone refuses exact alarms the repeats come late: the row says so, and a press on that line
 * opens the system's setting.
 */
export function AlertRepeatRow() {
  const repeat = orderAlertSettings((state) => state.repeat);
  const setRepeat = orderAlertSettings((state) => state.setRepeat);
  const refused = useStore(exactAlarm.state, (state) => state.allowed === false);
  useEffect(() => {
    void exactAlarm.check();
  }, []);
  return (
    <View>
      <SwitchRow
        testID="alert-repeat"
        title={ALERT_REPEAT_TITLE}
        icon="bell"
        value={repeat}
        onChange={setRepeat}
      />
      {repeat && refused ? (
        <Pressable
          testID="alert-repeat-late"
          role="button"
          onPress={() => void exactAlarm.openSetting()}
          style={styles.late}
        >
          <LightText allowFontScaling={false} style={styles.lateText}>
            {EXACT_ALARM_TEXTS.late}
          </LightText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The driver's switch for hearing a new waiting order read aloud after its chime; off at first. */
export function AlertSpeakRow() {
  const speak = orderAlertSettings((state) => state.speak);
  const setSpeak = orderAlertSettings((state) => state.setSpeak);
  return (
    <SwitchRow
      testID="alert-speak"
      title={ALERT_SPEAK_TITLE}
      icon="volume-up"
      value={speak}
      onChange={setSpeak}
    />
  );
}

const styles = createStyles({
  row: { ...accountRow.row, paddingVertical: '12rem', minHeight: MIN_TOUCH_SIZE },
  icon: { ...accountRow.icon, alignItems: 'center', justifyContent: 'center' },
  title: accountRow.title,
  // Under the title, past the row's icon.
  late: { ...accountRow.row, minHeight: MIN_TOUCH_SIZE, paddingVertical: '8rem', paddingLeft: '56rem' },
  lateText: { ...accountRow.title, color: color.late, fontSize: 13 },
});
