/*
 * Draws the card that names and prices the shown product, and warns when adding it would start a
 * new cart. It holds no state: the product comes in as a prop, and a tapped size chip only reports
 * its variant through the callback. The card changes once a new product is passed down. Price,
 * discount and MRP are all read from one chargedPrice result, so they belong to the same offer,
 * while the title and pack texts come from detailsModel.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { discountLabel, showsMrp } from '@/components/productTileModel';
import { Text } from '@/components/ui';
import { VariantChips } from '@/components/VariantChips';
import { colors, radius, rupees, space } from '@/theme';
import {
  chargedPrice,
  chargedVariants,
  type Product,
  type ProductVariant,
} from '@/utils/catalogue';

import { packChipText, productTitle } from './detailsModel';
import { plainDirection } from '@/utils/bidi';

export interface DetailsCardProps {
  /**
   * Its id also marks the selected size chip, so the selection follows this prop and not the last
   * tap.
   */
  product: Product;
  /** The store whose items the cart holds, when that is another store. */
  otherStoreName: string | null;
  onChooseVariant: (variant: ProductVariant) => void;
}

/** Brand, title, pack size, size chips, price and MRP of the shown product. */
export const DetailsCard = memo(function DetailsCard({
  product,
  otherStoreName,
  onChooseVariant,
}: DetailsCardProps) {
  // This subscription also redraws the memoized card when the language changes, so the label from
  // discountLabel is worded anew along with the card's own texts.
  const { t } = useLingui();
  // Kept per product object, so a redraw for another reason hands the chips the same array. The
  // result can be missing, and a single variant offers no choice, so the chips need at least two.
  const variants = useMemo(() => chargedVariants(product), [product]);
  const charged = chargedPrice(product);
  const off = discountLabel(charged.discount);
  const { originalPrice } = charged;
  // Decides between the two tax lines: MRP struck through with the tax note, or the tax note
  // alone.
  const struckMrp = showsMrp(originalPrice, charged.price);
  // Formatted ahead of the markup so that the translated sentence holds a plain named placeholder
  // and not a call. It is empty exactly when struckMrp is false, and then it is not drawn.
  const mrpAmount = showsMrp(originalPrice, charged.price) ? rupees(originalPrice) : '';
  // The empty value only satisfies the type: the warning is drawn under the same null check, so it
  // does not appear without another store.
  const otherStore = otherStoreName === null ? '' : plainDirection(otherStoreName);
  return (
    <View style={styles.card}>
      {product.brand ? (
        <Text preset="footnote" weight="bold" tone="muted" style={styles.brand}>
          {product.brand}
        </Text>
      ) : null}
      <Text preset="title" accessibilityRole="header">
        {productTitle(product)}
      </Text>
      <View style={styles.chipRow}>
        <View style={styles.chip}>
          <Text preset="footnote" weight="semibold" tone="chipInk">
            {packChipText(product)}
          </Text>
        </View>
        <FastBadge small />
      </View>
      {variants && variants.length > 1 ? (
        <View style={styles.variants}>
          <VariantChips variants={variants} selectedId={product.id} onSelect={onChooseVariant} />
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Text preset="headline">{rupees(charged.price)}</Text>
        {off ? (
          <Text preset="body" weight="heavy" tone="discount">
            {off}
          </Text>
        ) : null}
      </View>
      {struckMrp ? (
        <Text preset="footnote" tone="muted">
          <Trans>
            MRP{' '}
            <Text preset="footnote" tone="muted" style={styles.struck}>
              {mrpAmount}
            </Text>{' '}
            · inclusive of all taxes
          </Trans>
        </Text>
      ) : (
        <Text preset="footnote" tone="muted">
          {t`Inclusive of all taxes`}
        </Text>
      )}
      {otherStoreName !== null ? (
        <View style={styles.warning} accessibilityRole="alert">
          <Text preset="footnote" weight="semibold" tone="warnInk">
            {t`Your cart has items from ${otherStore}. Adding this starts a new cart.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  brand: { textTransform: 'uppercase' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
  },
  variants: { marginTop: space.xs },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm, marginTop: space.xs },
  struck: { textDecorationLine: 'line-through' },
  warning: {
    marginTop: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.warnSoft,
  },
});
