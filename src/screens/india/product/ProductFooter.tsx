import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AddButton } from '@/components/AddButton';
import { Button, FooterBar } from '@/components/ui';
import { MAX_LINE_QUANTITY } from '@/context/IndiaCartProvider';
import { size, space } from '@/theme';

/** Room left under the page so its end is not hidden behind the footer. */
export const FOOTER_SPACE = size.field + space.xxl + space.xl;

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
  /** The bar's drawn height, which grows when its two controls stack on a narrow window. */
  onLayout?: (event: LayoutChangeEvent) => void;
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
  onLayout,
}: ProductFooterProps) {
  const { t } = useLingui();
  if (!courier) {
    return (
      <View style={styles.footer} onLayout={onLayout}>
        <FooterBar>
          <Button
            variant="dark"
            icon="bolt"
            label={t`Available on Pebo Fast only`}
            onPress={onFast}
            style={styles.half}
          />
        </FooterBar>
      </View>
    );
  }
  return (
    <View style={styles.footer} onLayout={onLayout}>
      <FooterBar style={styles.pair}>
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
        <Button
          variant="dark"
          label={quantity > 0 ? t`Go to cart` : t`Buy now`}
          onPress={onBuy}
          disabled={buyBlocked}
          style={[styles.half, styles.buy]}
        />
      </FooterBar>
    </View>
  );
});

// Equal halves side by side while both fit at their least widths (the add control keeps its own
// 140); on a narrower window (a large text zoom) the buy button goes under it at full width
// instead of off the edge.
const BUY_MIN = 120;

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pair: { flexWrap: 'wrap' },
  half: { flex: 1 },
  buy: { minWidth: BUY_MIN },
});
