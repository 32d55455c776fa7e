import { useState } from 'react';
import { Pressable, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { images } from '@/assets/images';
import { EImage, Modal } from '@/components';
import { touchArea } from '@/components/touchArea';
import {
  BoldText,
  color,
  createStyles,
  fontFamily,
  LightText,
  REM,
  SCREEN_WIDTH,
  shadowStyles,
} from '@/theme';

import { CalendarDay } from './CalendarDay';
import './calendarLocale';
import { MonthHeader } from './MonthHeader';
import { isWithinLimits, pendingOnOpen, toQueryDate, toShownDate } from './rules';

export type ElDatePickerProps = {
  /** The day first shown, "DD/MM/YYYY"; later changes are not followed. */
  date: string;
  minDate?: string;
  maxDate?: string;
  onChange: (date: string) => void;
  /** Read before the date by a screen reader, e.g. "Từ: ". */
  label?: string;
  testID?: string;
};

// The calendar would read a picked day as "selected You have no entries for this day".
const SELECTED_DAY = { selected: true, accessibilityLabel: 'đã chọn' } as const;

// The field is drawn as high as its padding and icon (8 + 18 + 8 rem); its touch box reaches the minimum
// without moving it.
const FIELD_DRAWN_HEIGHT = 34 * REM;
const fieldTouch = touchArea(0, FIELD_DRAWN_HEIGHT);

const calendarTheme = {
  selectedDayBackgroundColor: color.primary,
  todayTextColor: color.primary,
  arrowColor: color.primary,
  textDayFontFamily: fontFamily.regular,
  textMonthFontFamily: fontFamily.bold,
  textDayHeaderFontFamily: fontFamily.regular,
};

/** A date field that opens a month calendar; a picked day applies only on "Xác nhận". */
export function ElDatePicker({
  date,
  minDate,
  maxDate,
  onChange,
  label = '',
  testID = 'date-picker',
}: ElDatePickerProps) {
  const [shown, setShown] = useState(date);
  const [open, setOpen] = useState(false);
  // Kept across closings: reopening shows the day last picked, and a later "Xác nhận" applies it.
  const [pending, setPending] = useState(date);

  const selected = toQueryDate(pending);
  const limits = { minDate, maxDate };
  const openDialog = () => {
    // The other field may have moved the limits since this day was picked.
    setPending(pendingOnOpen(pending, shown, limits));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // A day beyond the limits would make the range longer than the fields allow.
    if (!isWithinLimits(pending, limits)) return;
    setShown(pending);
    onChange(pending);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}${shown}`}
        onPress={openDialog}
        style={fieldTouch}
      >
        <View style={[styles.field, shadowStyles.shadow]}>
          <EImage source={images.icCalendar} resizeMode="contain" style={styles.icon} />
          <LightText style={styles.fieldText}>{shown}</LightText>
        </View>
      </Pressable>
      <Modal isVisible={open} onBackdropPress={() => setOpen(false)}>
        <View testID={`${testID}-dialog`} style={styles.card}>
          <Calendar
            initialDate={selected || undefined}
            markedDates={selected ? { [selected]: SELECTED_DAY } : undefined}
            minDate={minDate ? toQueryDate(minDate) || undefined : undefined}
            maxDate={maxDate ? toQueryDate(maxDate) || undefined : undefined}
            onDayPress={(day: DateData) => setPending(toShownDate(day.dateString))}
            firstDay={1}
            enableSwipeMonths
            customHeader={MonthHeader}
            dayComponent={CalendarDay}
            theme={calendarTheme}
            testID={`${testID}-calendar`}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={[styles.button, styles.close]}
            >
              <BoldText style={[styles.buttonText, styles.closeText]}>Đóng</BoldText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={[styles.button, styles.confirm]}>
              <BoldText style={[styles.buttonText, styles.confirmText]}>Xác nhận</BoldText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = createStyles({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: '6rem',
    paddingHorizontal: '10rem',
    paddingVertical: '8rem',
  },
  icon: { width: '18rem', height: '18rem', marginRight: '8rem' },
  fieldText: { fontSize: '14rem', color: '#000000' },
  card: {
    width: 0.9 * SCREEN_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: '10rem',
    padding: '10rem',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: '10rem' },
  button: { borderRadius: '6rem', paddingHorizontal: '16rem', paddingVertical: '10rem', marginLeft: '10rem' },
  close: { backgroundColor: '#FFFFFF' },
  confirm: { backgroundColor: color.primary },
  buttonText: { fontSize: '14rem', textTransform: 'uppercase' },
  closeText: { color: color.primary },
  confirmText: { color: '#FFFFFF' },
});
