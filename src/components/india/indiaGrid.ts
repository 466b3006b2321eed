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

/**
 * The floating cart bar stands about 70 points high with its offset from the bottom edge; the
 * grid ends with this much room under its last row while the bar shows, so that row's add
 * controls stay clear of it.
 */
export const CART_BAR_SPACE = space.giant * 2;

export const indiaGridStyles = StyleSheet.create({
  // Tiles of a row share its height, so their add controls and prices line up.
  row: {
    justifyContent: 'space-between',
    alignItems: 'stretch',
    paddingHorizontal: space.lg,
    marginBottom: space.xl,
  },
  content: { flexGrow: 1, paddingBottom: space.xxl },
  contentWithBar: { flexGrow: 1, paddingBottom: CART_BAR_SPACE },
});

/** The grid's content style: room for the cart bar while the cart holds items. */
export function gridContentStyle(cartShown: boolean) {
  return cartShown ? indiaGridStyles.contentWithBar : indiaGridStyles.content;
}
