import { Image, Pressable, Text, View } from 'react-native';
// The locale table itself, from the calendar's date library: the package root would bring the calendar's
// other views (agenda, timeline) into the bundle.
import LocaleConfig from 'xdate';

import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { color, createStyles, fontFamily } from '@/theme';

import { CALENDAR_LOCALE } from './calendarLocale';

// The library's own arrows, so that the calendar looks as it did.
const previousImage = require('react-native-calendars/src/calendar/img/previous.png');
const nextImage = require('react-native-calendars/src/calendar/img/next.png');

/** What the calendar hands its header: the month shown (an XDate) and the step to another month. */
export type MonthHeaderProps = {
  month?: { toString: (format: string) => string };
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
};

/** The short day names of the calendar's locale, the week starting on `firstDay` (0 is Sunday). */
export function weekDayNames(firstDay = 0): string[] {
  const names: string[] = LocaleConfig.locales[CALENDAR_LOCALE].dayNamesShort;
  return [...names.slice(firstDay), ...names.slice(0, firstDay)];
}

/**
 * The month row of the date dialog: the month as a heading and two arrow buttons with Vietnamese names.
 * The library's own header is one adjustable element without a name, which the web build turns into a
 * slider that screen readers cannot read or move.
 */
export function MonthHeader({ month, addMonth, firstDay, testID }: MonthHeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable
          testID={`${testID}.leftArrow`}
          accessibilityRole="button"
          accessibilityLabel="Tháng trước"
          hitSlop={20}
          onPress={() => addMonth?.(-1)}
          style={styles.arrow}
        >
          <Image source={previousImage} style={styles.arrowImage} />
        </Pressable>
        <Text
          testID={`${testID}.title`}
          accessibilityRole="header"
          allowFontScaling={false}
          style={styles.month}
        >
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Pressable
          testID={`${testID}.rightArrow`}
          accessibilityRole="button"
          accessibilityLabel="Tháng sau"
          hitSlop={20}
          onPress={() => addMonth?.(1)}
          style={styles.arrow}
        >
          <Image source={nextImage} style={styles.arrowImage} />
        </Pressable>
      </View>
      {/* Each day cell names its own weekday. */}
      <View
        style={styles.week}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {weekDayNames(firstDay).map((name) => (
          <Text key={name} allowFontScaling={false} numberOfLines={1} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 8,
    marginTop: 6,
  },
  // A thumb-sized touch box around the small arrow.
  arrow: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowImage: { tintColor: color.primary, width: 20, height: 20 },
  month: { fontSize: 16, fontFamily: fontFamily.bold, color: '#2d4150', margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: fontFamily.regular,
    color: '#5D646F',
  },
});
