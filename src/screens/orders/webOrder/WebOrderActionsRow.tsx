import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, rupees, tints } from '@/theme';

import type { WebOrder } from './webOrderModel';

interface Props {
  order: WebOrder;
  busy: boolean;
  onPay: () => void;
  onBackToCart: () => void;
  onCancel: () => void;
}

/** What the user can do next: pay, go back to the cart after a failed payment, cancel. */
export function WebOrderActionsRow({ order, busy, onPay, onBackToCart, onCancel }: Props) {
  const failed = order.status === 'payment_failed';
  if (!order.canPay && !failed && !order.canCancel) return null;
  const payLabel = `Pay ${rupees(order.totalAmount)}`;
  return (
    <View style={styles.row}>
      {order.canPay ? (
        <Pressable
          onPress={onPay}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={payLabel}
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.button, styles.pay, busy && styles.disabled]}
        >
          {busy ? (
            <ActivityIndicator color="#FFFFFF" accessibilityLabel="Opening payment" />
          ) : (
            <Text style={styles.payText}>{payLabel}</Text>
          )}
        </Pressable>
      ) : null}
      {failed ? (
        <Pressable
          onPress={onBackToCart}
          accessibilityRole="button"
          accessibilityLabel="Back to cart"
          style={[styles.button, styles.outline, styles.cart]}
        >
          <Text style={styles.cartText}>Back to cart</Text>
        </Pressable>
      ) : null}
      {order.canCancel ? (
        <Pressable
          onPress={onCancel}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Cancel order"
          accessibilityState={{ disabled: busy }}
          style={[styles.button, styles.outline, styles.cancel, busy && styles.disabled]}
        >
          <Text style={styles.cancelText}>Cancel order</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginHorizontal: 16, marginTop: 12 },
  button: {
    flexGrow: 1,
    minHeight: 46,
    paddingHorizontal: 18,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { backgroundColor: colors.india },
  payText: { color: tints.onFill, fontSize: 15, fontWeight: '800' },
  outline: { borderWidth: 1.5, backgroundColor: colors.card },
  cart: { borderColor: colors.ink },
  cartText: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  cancel: { borderColor: colors.danger },
  cancelText: { color: colors.danger, fontSize: 15, fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
