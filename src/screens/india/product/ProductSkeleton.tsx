import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { Card } from '@/components/ui';
import { space } from '@/theme';

/** Placeholders of the picture, two lines of the name and the price while the product loads. */
export function ProductSkeleton({ imageHeight }: { imageHeight: number }) {
  const { t } = useLingui();
  return (
    <View
      testID="india-product-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={t`Loading product`}
    >
      <Skeleton width="100%" height={imageHeight} borderRadius={0} />
      <Card style={styles.block}>
        <Skeleton width="90%" height={LINE} />
        <Skeleton width="60%" height={LINE} />
        <Skeleton width="35%" height={PRICE} style={styles.price} />
      </Card>
    </View>
  );
}

// As high as the name's lines and the price they stand in for.
const LINE = 20;
const PRICE = 28;

const styles = StyleSheet.create({
  block: { marginHorizontal: space.lg, marginTop: space.md, gap: space.md },
  price: { marginTop: space.sm },
});
