import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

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
  const { t } = useLingui();
  if (!courier) {
    return (
      <FooterBar style={styles.footer}>
        <Button
          variant="dark"
          icon="bolt"
          label={t`Available on Pebo Fast only`}
          onPress={onFast}
          style={styles.half}
        />
      </FooterBar>
    );
  }
  return (
    <FooterBar style={styles.footer}>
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
        style={styles.half}
      />
    </FooterBar>
  );
});

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  half: { flex: 1 },
});
