import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/theme';

import { Skeleton } from './Skeleton';

export interface GridSkeletonProps {
  /** Width of one tile, as the real grid lays it out. */
  tileWidth: number;
  /** Rows of two tiles; 2 when not given. */
  rows?: number;
}

/** The placeholder of a two-column product grid: picture, two name lines and a price. */
export function GridSkeleton({ tileWidth, rows = 2 }: GridSkeletonProps) {
  const tiles = Math.max(0, Math.floor(rows)) * 2;
  return (
    <View style={styles.grid} testID="grid-skeleton">
      {Array.from({ length: tiles }, (_, index) => (
        <View key={index} style={[styles.tile, { width: tileWidth }]}>
          <Skeleton width={tileWidth} height={tileWidth} borderRadius={radius.lg} />
          <Skeleton width="90%" height={LINE_HEIGHT} style={styles.nameLine} />
          <Skeleton width="60%" height={LINE_HEIGHT} style={styles.secondLine} />
          <Skeleton width="40%" height={PRICE_HEIGHT} style={styles.priceLine} />
        </View>
      ))}
    </View>
  );
}

// The placeholder's bars and their spacing are fixed by the product rules.
const LINE_HEIGHT = 14;
const PRICE_HEIGHT = 20;
const NAME_GAP = 14;
const SECOND_GAP = 6;

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
  },
  tile: { marginBottom: space.xl },
  nameLine: { marginTop: NAME_GAP },
  secondLine: { marginTop: SECOND_GAP },
  priceLine: { marginTop: space.md },
});
