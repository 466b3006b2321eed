/*
 * Draws grey placeholders in the rough shape of store cards: a picture block and two shorter
 * lines. The picture height comes from `StoreCard`, so changing it there changes both.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { space } from '@/theme';

import { STORE_PICTURE_HEIGHT } from './StoreCard';

/**
 * The length sets how many cards are drawn; the values serve as React keys.
 */
const CARDS = [0, 1];

/** Two placeholder store cards while the stores load. */
export function HomeSkeleton() {
  return (
    <View style={styles.wrap} testID="home-skeleton">
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <Skeleton height={STORE_PICTURE_HEIGHT} />
          <Skeleton height={space.lg} width="70%" style={styles.line} />
          <Skeleton height={space.md} width="45%" style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { padding: space.lg },
  card: { marginBottom: space.xl },
  line: { marginTop: space.md },
});
