/*
 * Draws the top of the product page, from the brand down to the price, and reports taps on the
 * brand or a variant. The choice of variant lives with the parent: a tapped chip sends its id up,
 * and the new variant and price come back as props.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text, Tappable } from '@/components/ui';
import { VariantChips } from '@/components/VariantChips';
import { rupees, space } from '@/theme';
import type { ProductVariant } from '@/utils/catalogue';
import {
  toProductVariant,
  type IndiaProductDetail,
  type IndiaVariant,
} from '@/utils/indiaCatalogue';
import { plainDirection } from '@/utils/bidi';

export interface TitleBlockProps {
  product: IndiaProductDetail;
  /**
   * Undefined when no variant matches the choice; then no label stands beside the price, and the
   * chips get an empty selected id.
   */
  selectedVariant: IndiaVariant | undefined;
  /**
   * Shown as given and not read from `selectedVariant`, so the caller must pass the price that
   * belongs to the same variant.
   */
  price: number;
  onSelectVariant: (id: string) => void;
  /** Opens the brand's storefront page. */
  onBrand: () => void;
}

/** Brand link, name, variant chips, price and the tax note. */
export const TitleBlock = memo(function TitleBlock({
  product,
  selectedVariant,
  price,
  onSelectVariant,
  onBrand,
}: TitleBlockProps) {
  const { t } = useLingui();
  // One variant is no choice: with a single entry both the chips and the label beside the price
  // are left out, and they appear from two upwards.
  const choice = product.variants.length > 1;
  // Kept until the product's variants change, so a new selection or price hands the chips the same
  // array.
  const chips = useMemo(() => product.variants.map(toProductVariant), [product.variants]);
  // The chips hand back a whole converted variant, but only its id goes up, which the parent
  // matches against the product's own variants.
  const select = useCallback(
    (variant: ProductVariant) => onSelectVariant(variant.id),
    [onSelectVariant],
  );
  // A brand with a url becomes a link, one with only a name plain text, and one with neither takes
  // up no room.
  const brand = product.brand;
  const brandName = plainDirection(brand.name);
  return (
    <Card style={styles.block}>
      {brand.url ? (
        <Tappable
          onPress={onBrand}
          nameFromContent
          accessibilityRole="link"
          hitSlop={space.sm}
          style={[styles.brandLink]}
        >
          <Text preset="label" tone="primaryDeep">
            {t`Visit the ${brandName} store`}
          </Text>
        </Tappable>
      ) : brand.name ? (
        <Text preset="footnote" weight="bold" tone="muted" style={styles.brand}>
          {brand.name}
        </Text>
      ) : null}
      <Text preset="title" accessibilityRole="header">
        {product.name}
      </Text>
      {choice ? (
        <View style={styles.chips}>
          <VariantChips variants={chips} selectedId={selectedVariant?.id ?? ''} onSelect={select} />
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Text preset="display" weight="heavy">
          {rupees(price)}
        </Text>
        {choice && selectedVariant ? (
          <Text
            preset="callout"
            weight="semibold"
            tone="inkSoft"
            numberOfLines={1}
            style={styles.label}
          >
            {selectedVariant.label}
          </Text>
        ) : null}
      </View>
      <Text preset="footnote" tone="muted">
        {t`MRP, inclusive of all taxes`}
      </Text>
    </Card>
  );
});

/**
 * `brandLink` aligns itself to the start so that its tap area is as wide as its text, not the
 * whole card.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: space.lg, marginTop: space.md, gap: space.sm },
  brandLink: { alignSelf: 'flex-start' },
  brand: { textTransform: 'uppercase' },
  chips: { marginTop: space.sm },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.md, marginTop: space.sm },
  label: { flexShrink: 1 },
});
