import { useLingui } from '@lingui/react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageCarousel } from '@/components/ImageCarousel';
import { discountLabel } from '@/components/productTileModel';
import { Text } from '@/components/ui';
import { colors, radius, space } from '@/theme';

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
  // The discount tag is worded in the language shown.
  useLingui();
  const off = discountLabel(discount);
  return (
    <View style={styles.gallery}>
      <ImageCarousel key={productId} images={pictures} />
      {off ? (
        <View style={styles.tag}>
          <Text preset="caption" weight="heavy" tone="onBar">
            {off}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  gallery: { backgroundColor: colors.card },
  tag: {
    position: 'absolute',
    top: space.md,
    left: space.md,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.sm,
    backgroundColor: colors.discount,
  },
});
