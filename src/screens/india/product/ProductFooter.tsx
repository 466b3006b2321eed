import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { MAX_LINE_QUANTITY } from '@/context/IndiaCartProvider';
import { colors, radius, shadowStrong, tints } from '@/theme';

export const FAST_ONLY_TEXT = 'Available on Pebo Fast only';
/** Room left under the page so its end is not hidden behind the footer. */
export const FOOTER_SPACE = 96;

export interface ProductFooterProps {
  /** False for a product sold only through nearby stores. */
  courier: boolean;
  name: string;
  quantity: number;
  /** The pincode is known to be out of the courier's reach: buying waits for another one. */
  buyBlocked: boolean;
  onAdd: () => void;
  onIncrement: () => void;
  onDecrement: () => void;
  onBuy: () => void;
  onFast: () => void;
}

/** The bar fixed under the page: the add control and the way to the cart. */
export const ProductFooter = memo(function ProductFooter({
  courier,
  name,
  quantity,
  buyBlocked,
  onAdd,
  onIncrement,
  onDecrement,
  onBuy,
  onFast,
}: ProductFooterProps) {
  if (!courier) {
    return (
      <View style={styles.footer}>
        <Pressable
          onPress={onFast}
          accessibilityRole="button"
          accessibilityLabel={FAST_ONLY_TEXT}
          style={[styles.dark, styles.wide]}
        >
          <MaterialIcons name="bolt" size={20} color={colors.now} />
          <Text style={styles.darkText}>{FAST_ONLY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
  const buyLabel = quantity > 0 ? 'Go to cart' : 'Buy now';
  return (
    <View style={styles.footer}>
      <AddButton
        size="lg"
        name={name}
        quantity={quantity}
        max={MAX_LINE_QUANTITY}
        onAdd={onAdd}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
        style={styles.half}
      />
      <Pressable
        onPress={onBuy}
        disabled={buyBlocked}
        accessibilityRole="button"
        accessibilityLabel={buyLabel}
        accessibilityState={{ disabled: buyBlocked }}
        style={[styles.dark, styles.half, buyBlocked && styles.faded]}
      >
        <Text style={styles.darkText}>{buyLabel}</Text>
      </Pressable>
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
  half: { flex: 1 },
  wide: { flex: 1 },
  dark: {
    height: 48,
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: radius.sm,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkText: { color: tints.onFill, fontSize: 16, fontWeight: '800' },
  faded: { opacity: 0.4 },
});
