/*
 * Draws the row of buttons for a web order and hands each tap to a callback; it starts no payment
 * or cancellation itself. `canPay` and `canCancel` are flags on the record, while the way back to
 * the cart follows from the status. `busy` marks the pay button as working and disables the cancel
 * button, but leaves the cart button alone.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui';
import { rupees, space } from '@/theme';

import type { WebOrder } from '@/api/records/webOrder';

interface Props {
  order: WebOrder;
  busy: boolean;
  onPay: () => void;
  onBackToCart: () => void;
  onCancel: () => void;
}

/** What the user can do next: pay, go back to the cart after a failed payment, cancel. */
export function WebOrderActionsRow({ order, busy, onPay, onBackToCart, onCancel }: Props) {
  const { t } = useLingui();
  const failed = order.status === 'payment_failed';
  // Without this exit, an order with both flags false and a status such as 'delivered' would still
  // leave an empty row with its top margin on the screen.
  if (!order.canPay && !failed && !order.canCancel) return null;
  const total = rupees(order.totalAmount);
  return (
    <View style={styles.row}>
      {order.canPay ? (
        <Button
          label={t`Pay ${total}`}
          onPress={onPay}
          busy={busy}
          style={styles.button}
        />
      ) : null}
      {failed ? (
        <Button
          label={t`Back to cart`}
          variant="outline"
          onPress={onBackToCart}
          style={styles.button}
        />
      ) : null}
      {order.canCancel ? (
        <Button
          label={t`Cancel order`}
          variant="outline"
          tone="danger"
          onPress={onCancel}
          disabled={busy}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.md,
  },
  button: { flexGrow: 1 },
});
