/*
 * Stands in for the store page during its first load, with a block as tall as the real picture and
 * a skeleton grid in the given tile width, so the layout barely moves when content arrives.
 */
import { StyleSheet, View } from 'react-native';

import { GridSkeleton } from '@/components/GridSkeleton';
import { Skeleton } from '@/components/Skeleton';

import { STORE_HERO_HEIGHT } from './StoreHero';

/** The placeholders shown until the store has first answered. */
export function StoreLoading({ tileWidth }: { tileWidth: number }) {
  return (
    <View style={styles.wrap} testID="store-loading">
      <Skeleton width="100%" height={STORE_HERO_HEIGHT} borderRadius={0} />
      <GridSkeleton tileWidth={tileWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
});
