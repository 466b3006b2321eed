import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, View } from 'react-native';

import type { IndiaScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { CartBar } from '@/components/CartBar';
import { GridSkeleton } from '@/components/GridSkeleton';
import { useIndiaAddFlow } from '@/components/india/useIndiaAddFlow';
import { useIndiaEta } from '@/components/india/useIndiaEta';
import { useIndiaTileRenderer } from '@/components/india/useIndiaTileRenderer';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { colors } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import { gridTileWidth } from './home/indiaHomeModel';
import { listingSubtitle, listingTitle, type IndiaSort } from './listing/indiaListingModel';
import { ListingChips } from './listing/ListingChips';
import { ListingEmpty } from './listing/ListingEmpty';
import { SortSheet } from './listing/SortSheet';
import { useIndiaListing } from './listing/useIndiaListing';

// Taken once at start-up, like the rest of the app's grids.
const TILE_WIDTH = gridTileWidth(Dimensions.get('window').width);
const SKELETON_ROWS = 3;

// Rows of two tiles. The first screenful is a dozen tiles; the rest mount while scrolling.
const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 4;
const WINDOW_SCREENS = 5;
// Asks for the next page while 0.6 of a screen is still left to scroll.
const END_THRESHOLD = 0.6;

const cardKey = (card: IndiaCard, index: number) => card.id || `index:${index}`;

/** One list of the national catalogue: a category, a brand or a search, sorted and narrowed. */
export function IndiaListingScreen({ navigation, route }: IndiaScreenProps<'IndiaListing'>) {
  const { kind, slug, q, title } = route.params;
  const listing = useIndiaListing({ kind, slug, q });
  const { count, total, pincode } = useIndiaCart();
  const flow = useIndiaAddFlow();
  const deliveryLabel = useIndiaEta(pincode);
  const [sortOpen, setSortOpen] = useState(false);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const backHome = useCallback(() => navigation.popTo('IndiaHome'), [navigation]);
  const openSearch = useCallback(() => navigation.navigate('IndiaSearch', { q }), [navigation, q]);
  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'india' }, pop: true }),
    [navigation],
  );
  // Each product opens on top, so back returns to this list where it was left.
  const openProduct = useCallback(
    (card: IndiaCard) => {
      if (card.id) navigation.push('IndiaProduct', { id: card.id, name: card.name });
    },
    [navigation],
  );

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
  const clearBrand = useCallback(() => setBrand(null), [setBrand]);

  const renderTile = useIndiaTileRenderer(TILE_WIDTH, deliveryLabel, flow, openProduct);

  const cartShown = count > 0;
  const footer = useMemo(
    () =>
      listing.loadingMore ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.more}
          accessibilityLabel="Loading more products"
        />
      ) : null,
    [listing.loadingMore],
  );

  return (
    <View style={styles.screen}>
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
      {listing.loading ? (
        <View style={styles.fill}>
          <GridSkeleton tileWidth={TILE_WIDTH} rows={SKELETON_ROWS} />
        </View>
      ) : (
        <FlatList
          testID="india-listing-grid"
          style={styles.fill}
          data={listing.products}
          extraData={renderTile}
          keyExtractor={cardKey}
          renderItem={renderTile}
          numColumns={2}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          columnWrapperStyle={styles.row}
          contentContainerStyle={cartShown ? styles.contentWithBar : styles.content}
          onEndReached={listing.loadMore}
          onEndReachedThreshold={END_THRESHOLD}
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
    </View>
  );
}

export default IndiaListingScreen;

// The grid ends with room for the floating cart bar when it shows.
const END_SPACE_WITH_BAR = 96;
const END_SPACE = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  row: { justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 20 },
  content: { flexGrow: 1, paddingTop: 6, paddingBottom: END_SPACE },
  contentWithBar: { flexGrow: 1, paddingTop: 6, paddingBottom: END_SPACE_WITH_BAR },
  more: { marginBottom: 16 },
});
