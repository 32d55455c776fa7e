import type { OrderKind } from '@/orders/kinds';
import { payText, pickUpText, wayText } from '@/orders/pay';
import { withDriverDistance } from '@/orders/readers';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { Card } from './parts';

/**
 * The order's fee for the driver and what it makes per kilometre of the whole way, with the way itself.
 * The record read from the backend knows nothing of the driver: his distance comes from the record the
 * screen opened with, as the list measured it. Nothing when the fee is unknown (a simple order).
 */
export function DetailPay({ kind, order, opening }: { kind: OrderKind; order: unknown; opening: unknown }) {
  const measured = withDriverDistance(order, opening);
  const pay = payText(kind, measured);
  if (!pay) return null;
  const way = wayText(kind, measured) || pickUpText(kind, measured);
  return (
    <Card testID="detail-pay" style={styles.box}>
      <BoldText style={styles.pay}>{pay}</BoldText>
      {way ? <LightText style={styles.way}>{way}</LightText> : null}
    </Card>
  );
}

const styles = createStyles({
  box: { marginTop: '10rem', borderLeftWidth: 3, borderLeftColor: color.primary },
  pay: { fontSize: '15rem', color: color.primary },
  way: { fontSize: '13rem', color: '#333333', marginTop: '2rem' },
});
