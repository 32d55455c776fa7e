import { BoldText, color, createStyles, LightText } from '@/theme';

import { cardStyles } from './cardStyles';

/** The order's fee for the driver and its price per kilometre, on a line of its own; nothing when unknown. */
export function PayLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <BoldText testID="card-pay" numberOfLines={1} style={styles.pay}>
      {text}
    </BoldText>
  );
}

/** "cách bạn 0,9 km" beside a trip's length; nothing when the driver's distance is unknown. */
export function PickUpDistance({ text }: { text: string }) {
  if (!text) return null;
  return (
    <LightText testID="card-pick-up" style={[cardStyles.muted, styles.pickUp]}>
      {` · ${text}`}
    </LightText>
  );
}

const styles = createStyles({
  pay: { fontSize: '13rem', color: color.primary, marginTop: '4rem' },
  pickUp: { flexShrink: 1 },
});
