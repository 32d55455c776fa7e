import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import dayStyles from 'react-native-calendars/src/calendar/day/basic/style';
import type { DateData } from 'react-native-calendars/src/types';

import { touchArea } from '@/components/touchArea';

/** The calendar's own day circle, which stays as drawn. */
export const DAY_DRAWN_SIZE = 32;
const dayTouch = touchArea(DAY_DRAWN_SIZE, DAY_DRAWN_SIZE);
// The library's press feedback.
const PRESSED = { opacity: 0.2 } as const;

export type CalendarDayProps = DayProps & { date?: DateData };

/**
 * A day of the month calendar drawn as the library draws it, whose touch box reaches the thumb's minimum:
 * the library's day takes presses on its 32-point circle only.
 */
export function CalendarDay({
  theme,
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  children,
  testID,
}: CalendarDayProps) {
  const styles = useMemo(() => dayStyles(theme), [theme]);
  const selected = marking?.selected === true || state === 'selected';
  const disabled = marking?.disabled ?? state === 'disabled';
  const today = state === 'today';
  const inactive = state === 'inactive';
  const circle = selected ? styles.selected : today ? styles.today : null;
  const text = selected
    ? styles.selectedText
    : disabled
      ? styles.disabledText
      : today
        ? styles.todayText
        : inactive
          ? styles.inactiveText
          : null;
  return (
    <Pressable
      testID={testID}
      // As the library's day: one outside the limits is not offered as a button (the calendar ignores it).
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.(date)}
      style={dayTouch}
    >
      {({ pressed }) => (
        <View style={[styles.base, circle, pressed && PRESSED]}>
          <Text allowFontScaling={false} style={[styles.text, text]} testID={`${testID}.text`}>
            {String(children)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}
