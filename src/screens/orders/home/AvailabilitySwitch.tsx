import { Pressable, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { useSingleFlight } from '@/components/useSingleFlight';
import { AVAILABILITY_COLOR, availabilityLabel, otherAvailability } from '@/orders/availability';
import { STATUS_DRIVER } from '@/orders/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setStatus } from '@/store/user';
import { color, createStyles, PresetText } from '@/theme';

export const AVAILABILITY_SWITCH_HINT = 'Chạm để đổi trạng thái';

/**
 * The driver's availability in the orders home's header: one press asks the backend for the other state,
 * and the control shows what the backend confirmed (a refusal is alerted by the HTTP client). While busy
 * it is drawn red, in place of a line of its own under the header, so the orders keep the room.
 */
export function AvailabilitySwitch() {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.UserReducer.status);
  const switching = useSingleFlight();
  const label = availabilityLabel(typeof status === 'string' ? status : '');
  const next = otherAvailability(status);
  // Until the driver record tells the state there is nothing to name or to switch.
  if (!label || !next) return null;
  const busy = status === STATUS_DRIVER.busy;
  return (
    <Pressable
      testID="availability-switch"
      role="button"
      aria-label={`Trạng thái: ${label.text}. ${AVAILABILITY_SWITCH_HINT}`}
      aria-busy={switching.pending}
      hitSlop={{ top: 8, bottom: 8 }}
      // A second press while the first is under way sends nothing.
      onPress={() => switching.run(() => dispatch(setStatus(next)))}
      style={[styles.pill, busy ? styles.pillBusy : null, switching.pending ? styles.pending : null]}
    >
      <View style={[styles.dot, { backgroundColor: busy ? color.white : label.color }]} />
      <PresetText
        text={label.text}
        family="bold"
        size={13}
        color={busy ? color.white : color.black}
        allowFontScaling={false}
        numberOfLines={1}
      />
    </Pressable>
  );
}

const styles = createStyles({
  pill: {
    minHeight: MIN_TOUCH_SIZE - 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '8rem',
    borderRadius: 18,
    backgroundColor: color.white,
  },
  pillBusy: { backgroundColor: AVAILABILITY_COLOR.other, borderWidth: 1, borderColor: color.white },
  pending: { opacity: 0.6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: '5rem' },
});
