import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { discountLabel, showsMrp } from '@/components/productTileModel';
import { VariantChips } from '@/components/VariantChips';
import { colors, radius, rupees } from '@/theme';
import { displayPrice, type Product, type ProductVariant } from '@/utils/catalogue';

import { packChipText, productTitle } from './detailsModel';
import { plainDirection } from '@/utils/bidi';

export interface DetailsCardProps {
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
  const variants = product.variants;
  const off = discountLabel(product.discount);
  return (
    <View style={styles.card}>
      {product.brand ? <Text style={styles.brand}>{product.brand}</Text> : null}
      <Text style={styles.title} accessibilityRole="header">
        {productTitle(product)}
      </Text>
      <View style={styles.chipRow}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{packChipText(product)}</Text>
        </View>
        <FastBadge small />
      </View>
      {variants && variants.length > 1 ? (
        <View style={styles.variants}>
          <VariantChips variants={variants} selectedId={product.id} onSelect={onChooseVariant} />
        </View>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.price}>{rupees(displayPrice(product))}</Text>
        {off ? <Text style={styles.off}>{off}</Text> : null}
      </View>
      {showsMrp(product.originalPrice, product.price) ? (
        <Text style={styles.mrp}>
          {'MRP '}
          <Text style={styles.struck}>{rupees(product.originalPrice)}</Text>
          {' · inclusive of all taxes'}
        </Text>
      ) : (
        <Text style={styles.mrp}>Inclusive of all taxes</Text>
      )}
      {otherStoreName !== null ? (
        <View style={styles.warning} accessibilityRole="alert">
          <Text style={styles.warningText}>
            {`Your cart has items from ${plainDirection(otherStoreName)}. Adding this starts a new cart.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    gap: 8,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  brand: { color: colors.inkMuted, fontSize: 13, fontWeight: '700', textTransform: 'uppercase' },
  title: { color: colors.ink, fontSize: 20, fontWeight: '800', lineHeight: 26 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
  },
  chipText: { color: colors.chipInk, fontSize: 13, fontWeight: '600' },
  variants: { marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginTop: 6 },
  price: { color: colors.ink, fontSize: 26, fontWeight: '800' },
  off: { color: colors.discount, fontSize: 14, fontWeight: '800' },
  mrp: { color: colors.inkMuted, fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  warning: {
    marginTop: 6,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: colors.warnSoft,
  },
  warningText: { color: colors.warnInk, fontSize: 13, fontWeight: '600', lineHeight: 18 },
});
