import { StyleSheet } from 'react-native';

import { space } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';

/** FlatList settings shared by the India grids: rows of two tiles. */
export const INDIA_GRID = {
  // The first screenful is a dozen tiles; the rest mount while scrolling.
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  // Asks for the next page while 0.6 of a screen is still left to scroll.
  onEndReachedThreshold: 0.6,
  numColumns: 2,
} as const;

export const indiaCardKey = (card: IndiaCard, index: number) => card.id || `index:${index}`;

export const indiaGridStyles = StyleSheet.create({
  // Tiles of a row share its height, so their add controls and prices line up.
  row: {
    justifyContent: 'space-between',
    alignItems: 'stretch',
    paddingHorizontal: space.lg,
    marginBottom: space.xl,
  },
  // The cart bar takes its own place under the grid, so the grid needs no room for it.
  content: { flexGrow: 1, paddingBottom: space.xxl },
});
