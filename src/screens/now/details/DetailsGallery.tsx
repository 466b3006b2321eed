import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageCarousel } from '@/components/ImageCarousel';
import { discountLabel } from '@/components/productTileModel';
import { colors, radius, tints } from '@/theme';

export interface DetailsGalleryProps {
  /** The shown product's id: a new product gets a new gallery, starting at its first picture. */
  productId: string;
  pictures: readonly string[];
  discount?: number;
}

export const DetailsGallery = memo(function DetailsGallery({
  productId,
  pictures,
  discount,
}: DetailsGalleryProps) {
  const off = discountLabel(discount);
  return (
    <View style={styles.gallery}>
      <ImageCarousel key={productId} images={pictures} />
      {off ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{off}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  gallery: { backgroundColor: colors.card },
  tag: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.sm,
    backgroundColor: colors.discount,
  },
  tagText: { color: tints.onFill, fontSize: 12, fontWeight: '800' },
});
