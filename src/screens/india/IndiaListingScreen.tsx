/*
 * Renders one catalogue list as a grid of product tiles, with sort and brand controls above it and
 * the cart bar below. The route params seed useIndiaListing, which owns the products, paging,
 * sort, brand and offline state, and the screen turns taps into calls on that hook or into
 * navigation. The cart supplies the count, the total and the pincode, and the pincode feeds the
 * delivery label on the tiles. The add flow is shared between the tiles and the sheet it renders
 * at the end of the screen.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { IndiaScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { CartBar } from '@/components/CartBar';
import { GridSkeleton } from '@/components/GridSkeleton';
import {
  INDIA_GRID,
  indiaCardKey,
  indiaGridStyles,
} from '@/components/india/indiaGrid';
import { useIndiaAddFlow } from '@/components/india/useIndiaAddFlow';
import { useIndiaEta } from '@/components/india/useIndiaEta';
import { useIndiaTileRenderer } from '@/components/india/useIndiaTileRenderer';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { Screen, Spinner } from '@/components/ui';
import { colors, space } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';

import { gridTileWidth } from './home/indiaHomeModel';
import { listingSubtitle, listingTitle, type IndiaSort } from './listing/indiaListingModel';
import { ListingChips } from './listing/ListingChips';
import { ListingEmpty } from './listing/ListingEmpty';
import { SortSheet } from './listing/SortSheet';
import { useIndiaListing } from './listing/useIndiaListing';

const SKELETON_ROWS = 3;

/** One list of the national catalogue: a category, a brand or a search, sorted and narrowed. */
export function IndiaListingScreen({ navigation, route }: IndiaScreenProps<'IndiaListing'>) {
  const { t } = useLingui();
  const { kind, slug, q, title, sort } = route.params;
  // The route's sort is an input here; the chips and the sheet read listing.sort instead, so they
  // follow a later choice made through setSort.
  const listing = useIndiaListing({ kind, slug, q, sort });
  const { count, total, pincode } = useIndiaCart();
  const flow = useIndiaAddFlow();
  const deliveryLabel = useIndiaEta(pincode);
  const [sortOpen, setSortOpen] = useState(false);
  // The window hook renders again on rotation or resize, and the skeleton and the real tiles take
  // the same width.
  const tileWidth = gridTileWidth(useWindowDimensions().width);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const backHome = useCallback(() => navigation.popTo('IndiaHome'), [navigation]);
  const openSearch = useCallback(() => navigation.navigate('IndiaSearch', { q }), [navigation, q]);
  // With pop set, navigating goes back to a cart screen already in the stack instead of stacking a
  // second one.
  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'india' }, pop: true }),
    [navigation],
  );
  // Each product opens on top, so back returns to this list where it was left.
  const openProduct = useCallback(
    (card: IndiaCard) => {
      // A card without an id has no page to open, so the tap does nothing.
      if (card.id) navigation.push('IndiaProduct', { id: card.id, name: card.name });
    },
    [navigation],
  );

  // Taken out of the listing object so that the callbacks below depend on these two functions and
  // not on the whole object.
  const { setSort, setBrand } = listing;
  const showSort = useCallback(() => setSortOpen(true), []);
  const hideSort = useCallback(() => setSortOpen(false), []);
  const chooseSort = useCallback(
    (sort: IndiaSort) => {
      setSortOpen(false);
      setSort(sort);
    },
    [setSort],
  );
  // Null stands for no brand filter, the same value the empty state tests to decide whether it was
  // reached through a brand.
  const clearBrand = useCallback(() => setBrand(null), [setBrand]);

  // Also passed to the list as extraData: FlatList skips rendering when its props are unchanged,
  // so a new renderer has to be announced for visible tiles to pick up a new width or delivery
  // label.
  const renderTile = useIndiaTileRenderer(tileWidth, deliveryLabel, flow, openProduct);

  const footer = useMemo(
    () =>
      listing.loadingMore ? (
        <Spinner style={styles.more} accessibilityLabel={t`Loading more products`} />
      ) : null,
    [listing.loadingMore, t],
  );

  // The body has three exclusive states, tested in order. Offline with nothing to show comes
  // first, so it wins over the skeleton, and the list comes last, where an error or a lack of
  // products is worded by the empty component. The subtitle tests the total against null, so a
  // known total of 0 still gets one.
  return (
    <Screen preset="fixed">
      <AppHeader
        title={listingTitle(kind, q, title)}
        subtitle={listing.total !== null ? listingSubtitle(listing.total) : undefined}
        onBack={goBack}
        onSearch={openSearch}
        cartCount={count}
        onCart={openCart}
      />
      <ListingChips
        sort={listing.sort}
        brands={listing.brands}
        brand={listing.brand}
        onOpenSort={showSort}
        onBrand={setBrand}
      />
      <OfflineNotice since={listing.offline.shownSince} />
      {listing.offline.nothingShown ? (
        <OfflineState onRetry={listing.reload} />
      ) : listing.loading ? (
        <View style={styles.fill}>
          <GridSkeleton tileWidth={tileWidth} rows={SKELETON_ROWS} />
        </View>
      ) : (
        <FlatList
          testID="india-listing-grid"
          style={styles.fill}
          data={listing.products}
          extraData={renderTile}
          keyExtractor={indiaCardKey}
          renderItem={renderTile}
          {...INDIA_GRID}
          columnWrapperStyle={indiaGridStyles.row}
          contentContainerStyle={indiaGridStyles.content}
          onEndReached={listing.loadMore}
          ListFooterComponent={footer}
          ListEmptyComponent={
            <ListingEmpty
              kind={kind}
              error={listing.error}
              brandFiltered={listing.brand !== null}
              onClearBrand={clearBrand}
              onBackHome={backHome}
            />
          }
        />
      )}
      <CartBar count={count} total={total} accent={colors.india} onPress={openCart} />
      {flow.sheet}
      <SortSheet visible={sortOpen} sort={listing.sort} onChoose={chooseSort} onClose={hideSort} />
    </Screen>
  );
}

export default IndiaListingScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { marginBottom: space.lg },
});
