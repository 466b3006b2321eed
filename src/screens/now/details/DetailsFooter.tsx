import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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
  /** The bar's drawn height, which grows when its parts wrap in a narrow window. */
  onHeight?: (height: number) => void;
}

/** The room the page keeps under its end for the bar on one line. */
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
  onHeight,
}: DetailsFooterProps) {
  const { t } = useLingui();
  const measured = (event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height);
  return (
    <View style={styles.footer} onLayout={measured}>
      <FooterBar style={styles.bar}>
        <View style={styles.texts}>
          <Text preset="title">{rupees(price)}</Text>
          {note ? (
            <Text preset="caption" tone="muted" numberOfLines={1} style={styles.note}>
              {note}
            </Text>
          ) : null}
        </View>
        {soldOut ? (
          <View style={[styles.out, styles.endOfRow]}>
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
            style={styles.endOfRow}
          />
        )}
        {quantity > 0 ? (
          <Tappable
            onPress={onCart}
            accessibilityLabel={t`Go to cart`}
            style={[styles.cart, styles.endOfRow]}
          >
            <MaterialIcons name="shopping-bag" size={size.iconLg} color={tints.onFill} />
          </Tappable>
        ) : null}
      </FooterBar>
    </View>
  );
});

// The grey box takes the place of the large add control, at its size.
const OUT_BOX_WIDTH = 140;

const styles = StyleSheet.create({
  // Fixed under the page, which keeps room for it at its end.
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // On one line while the price has room; in a narrow window (a large text size) the add
  // control and the cart go under it, at the right.
  bar: { flexWrap: 'wrap', rowGap: space.sm },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '30%' },
  endOfRow: { marginLeft: 'auto' },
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
