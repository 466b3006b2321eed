import { StyleSheet, View } from 'react-native';

import { radius } from '@/theme';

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
          <Skeleton width="90%" height={14} style={styles.nameLine} />
          <Skeleton width="60%" height={14} style={styles.secondLine} />
          <Skeleton width="40%" height={20} style={styles.priceLine} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  tile: { marginBottom: 20 },
  nameLine: { marginTop: 14 },
  secondLine: { marginTop: 6 },
  priceLine: { marginTop: 12 },
});
