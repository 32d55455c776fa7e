import { createStyles, LightText } from '@/theme';

export const NO_ORDERS_TEXT = 'Không có đơn hàng';

/** Said where a list has nothing to show, so that an empty day does not look like a stalled one. */
export function NoOrders() {
  return (
    <LightText testID="no-orders" style={styles.text}>
      {NO_ORDERS_TEXT}
    </LightText>
  );
}

const styles = createStyles({
  text: { textAlign: 'center', color: '#5D646F', fontSize: '14rem', marginTop: '24rem' },
});
