import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VariantChips } from '@/components/VariantChips';
import { colors, radius, rupees } from '@/theme';
import type { ProductVariant } from '@/utils/catalogue';
import {
  toProductVariant,
  type IndiaProductDetail,
  type IndiaVariant,
} from '@/utils/indiaCatalogue';
import { plainDirection } from '@/utils/bidi';

export interface TitleBlockProps {
  product: IndiaProductDetail;
  selectedVariant: IndiaVariant | undefined;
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
  const choice = product.variants.length > 1;
  const chips = useMemo(() => product.variants.map(toProductVariant), [product.variants]);
  const select = useCallback(
    (variant: ProductVariant) => onSelectVariant(variant.id),
    [onSelectVariant],
  );
  const brand = product.brand;
  return (
    <View style={styles.block}>
      {brand.url ? (
        <Pressable onPress={onBrand} accessibilityRole="link" hitSlop={6}>
          <Text style={styles.brandLink}>{`Visit the ${plainDirection(brand.name)} store`}</Text>
        </Pressable>
      ) : brand.name ? (
        <Text style={styles.brand}>{brand.name}</Text>
      ) : null}
      <Text style={styles.name} accessibilityRole="header">
        {product.name}
      </Text>
      {choice ? (
        <View style={styles.chips}>
          <VariantChips variants={chips} selectedId={selectedVariant?.id ?? ''} onSelect={select} />
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.price}>{rupees(price)}</Text>
        {choice && selectedVariant ? (
          <Text style={styles.label} numberOfLines={1}>
            {selectedVariant.label}
          </Text>
        ) : null}
      </View>
      <Text style={styles.note}>MRP, inclusive of all taxes</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    gap: 8,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  brandLink: { color: colors.primaryDeep, fontSize: 14, fontWeight: '700' },
  brand: { color: colors.inkMuted, fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  name: { color: colors.ink, fontSize: 20, fontWeight: '800', lineHeight: 26 },
  chips: { marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 6 },
  price: { color: colors.ink, fontSize: 26, fontWeight: '800' },
  label: { flexShrink: 1, color: colors.inkSoft, fontSize: 15, fontWeight: '600' },
  note: { color: colors.inkMuted, fontSize: 13 },
});
