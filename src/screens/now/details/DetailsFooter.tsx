import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { colors, radius, rupees, shadowStrong } from '@/theme';

export interface DetailsFooterProps {
  price: number;
  note: string;
  name: string;
  quantity: number;
  max: number;
  busy: boolean;
  soldOut: boolean;
  onAdd: () => void;
  onIncrement: () => void;
  onDecrement: () => void;
  onCart: () => void;
}

export const FOOTER_SPACE = 110;

/** The bar fixed under the page: price, pack, the add control and, once in the cart, the cart. */
export const DetailsFooter = memo(function DetailsFooter({
  price,
  note,
  name,
  quantity,
  max,
  busy,
  soldOut,
  onAdd,
  onIncrement,
  onDecrement,
  onCart,
}: DetailsFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.texts}>
        <Text style={styles.price}>{rupees(price)}</Text>
        {note ? (
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
      </View>
      {soldOut ? (
        <View style={styles.out} accessible accessibilityLabel="Out of stock here">
          <Text style={styles.outText}>Out of stock here</Text>
        </View>
      ) : (
        <AddButton
          size="lg"
          name={name}
          quantity={quantity}
          max={max}
          busy={busy}
          onAdd={onAdd}
          onIncrement={onIncrement}
          onDecrement={onDecrement}
        />
      )}
      {quantity > 0 ? (
        <Pressable
          onPress={onCart}
          accessibilityRole="button"
          accessibilityLabel="Go to cart"
          style={styles.cart}
        >
          <MaterialIcons name="shopping-bag" size={22} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    ...shadowStrong,
  },
  texts: { flex: 1, minWidth: 0 },
  price: { color: colors.ink, fontSize: 20, fontWeight: '800' },
  note: { marginTop: 2, color: colors.inkMuted, fontSize: 12 },
  out: {
    minWidth: 140,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outText: { color: colors.inkMuted, fontSize: 15, fontWeight: '700' },
  cart: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
