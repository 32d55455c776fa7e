import { Pressable } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { STATUS_DRIVER } from '@/orders/constants';
import { useAppSelector } from '@/store/hooks';
import { createStyles, PresetText } from '@/theme';

export const BUSY_BAR_TEXT = 'Bạn đang bận · Chạm để đổi trạng thái';

/**
 * Under the orders home's header while the driver is busy ("Đang bận"), who could not accept what he is
 * about to open; a press leads to the account screen, where he switches.
 */
export function BusyBar() {
  const busy = useAppSelector((state) => state.UserReducer.status === STATUS_DRIVER.busy);
  if (!busy) return null;
  return (
    <Pressable
      testID="busy-bar"
      role="button"
      aria-label={BUSY_BAR_TEXT}
      style={styles.bar}
      onPress={() => Navigation.navigate(Routes.UserStack)}
    >
      <PresetText text={BUSY_BAR_TEXT} family="medium" size={13} color="#FFFFFF" align="center" />
    </Pressable>
  );
}

const styles = createStyles({
  bar: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: '12rem',
    paddingVertical: '4rem',
    backgroundColor: '#D74545',
  },
});
