/*
 * Draws a sideways strip of product cards, each opening its product when tapped. The row passes
 * one shared onOpen to the cards, and each card binds it to its own product. Choosing and limiting
 * the products is left to the caller, as each one given is drawn.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { Text, composedName, textStyles, Picture, Tappable } from '@/components/ui';
import { colors, radius, rupees, space } from '@/theme';
import { displayPrice, type Product } from '@/utils/catalogue';

import { productTitle } from './detailsModel';

// The related cards' width is fixed by the product rules.
const CARD_WIDTH = 132;

export interface RelatedRowProps {
  products: readonly Product[];
  onOpen: (product: Product) => void;
}

/** "More from this store": a strip of the store's other products in the same category. */
export const RelatedRow = memo(function RelatedRow({ products, onOpen }: RelatedRowProps) {
  const { t } = useLingui();
  // An empty list removes the whole section, so the title does not stand over a blank strip.
  if (products.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.title}>
        <SectionTitle title={t`More from this store`} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {products.map((product, index) => (
          <RelatedCard key={`${index}:${product.id}`} product={product} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Declared below the row that uses it, which works because the row reads it only when rendering.
 * The memo helps as long as product and onOpen keep their identity between renders, which is why
 * the row passes onOpen as it came.
 */
const RelatedCard = memo(function RelatedCard({
  product,
  onOpen,
}: {
  product: Product;
  onOpen: (product: Product) => void;
}) {
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  // With || an empty first entry falls through to the single image URL, just as an empty list
  // does. If both are blank, the bordered box stays without a picture, so the cards keep their
  // alignment.
  const image = product.images[0] || product.imageUrl;
  // Title and price are computed once and serve both the visible texts and the card's spoken name,
  // so the two cannot differ.
  const title = productTitle(product);
  const price = rupees(displayPrice(product));
  return (
    <Tappable onPress={open} {...composedName(`${title}, ${price}`)} style={[styles.card]}>
      <View style={styles.picture}>
        {image ? <Picture uri={image} resizeMode="contain" style={styles.image} /> : null}
      </View>
      <Text preset="footnote" weight="semibold" numberOfLines={2} style={styles.name}>
        {title}
      </Text>
      <Text preset="body" weight="heavy" style={[styles.price, textStyles.tabular]}>
        {price}
      </Text>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: space.xl },
  title: { paddingHorizontal: space.lg, marginBottom: space.md },
  row: { gap: space.md, paddingHorizontal: space.lg },
  card: { width: CARD_WIDTH },
  picture: {
    width: CARD_WIDTH,
    height: CARD_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '86%', height: '86%' },
  name: { marginTop: space.sm },
  price: { marginTop: space.xs },
});
