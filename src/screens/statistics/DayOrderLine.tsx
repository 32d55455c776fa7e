import { color, createStyles, LightText } from '@/theme';

import type { DayKind } from './dayReports';
import { dayOrderLine } from './dayOrderLine';

/** The time of day, status and fee of one of the day's orders, over its card. */
export function DayOrderLine({ kind, order }: { kind: DayKind; order: unknown }) {
  // The order cards of deliveries and rides carry their own fee line; the meal's row does not.
  const text = dayOrderLine(kind, order, kind === 'food');
  if (!text) return null;
  return (
    <LightText testID="day-order-line" numberOfLines={1} style={styles.line}>
      {text}
    </LightText>
  );
}

const styles = createStyles({
  line: {
    fontSize: '13rem',
    color: color.second,
    marginHorizontal: '16rem',
    marginTop: '8rem',
    marginBottom: '-2rem',
  },
});
