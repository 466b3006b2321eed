import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { colors, radius } from '@/theme';

/** Placeholders of the picture, two lines of the name and the price while the product loads. */
export function ProductSkeleton({ imageHeight }: { imageHeight: number }) {
  return (
    <View testID="india-product-loading" accessibilityLabel="Loading product">
      <Skeleton width="100%" height={imageHeight} borderRadius={0} />
      <View style={styles.block}>
        <Skeleton width="90%" height={20} />
        <Skeleton width="60%" height={20} />
        <Skeleton width="35%" height={28} style={styles.price} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    gap: 10,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  price: { marginTop: 6 },
});
