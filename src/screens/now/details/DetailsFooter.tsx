import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { FooterBar, Text, Tappable } from '@/components/ui';
import { colors, radius, rupees, size, space, tints } from '@/theme';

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
  const { t } = useLingui();
  return (
    <FooterBar style={styles.footer}>
      <View style={styles.texts}>
        <Text preset="title">{rupees(price)}</Text>
        {note ? (
          <Text preset="caption" tone="muted" numberOfLines={1} style={styles.note}>
            {note}
          </Text>
        ) : null}
      </View>
      {soldOut ? (
        <View style={styles.out}>
          <Text preset="callout" weight="bold" tone="muted">
            {t`Out of stock here`}
          </Text>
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
        <Tappable onPress={onCart} accessibilityLabel={t`Go to cart`} style={[styles.cart]}>
          <MaterialIcons name="shopping-bag" size={size.iconLg} color={tints.onFill} />
        </Tappable>
      ) : null}
    </FooterBar>
  );
});

// The grey box takes the place of the large add control, at its size.
const OUT_BOX_WIDTH = 140;

const styles = StyleSheet.create({
  // Fixed under the page, which keeps room for it at its end.
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { flex: 1, minWidth: 0 },
  note: { marginTop: space.xxs },
  out: {
    minWidth: OUT_BOX_WIDTH,
    height: size.control,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cart: {
    width: size.control,
    height: size.control,
    borderRadius: radius.sm,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
