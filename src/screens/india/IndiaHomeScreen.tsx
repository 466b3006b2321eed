import { useCallback, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import type { IndiaScreenProps } from '@/root/navigationTypes';
import { CartBar } from '@/components/CartBar';
import { routeForUrl, type IndiaRoute } from '@/components/india/indiaRoutes';
import { PincodeSheet } from '@/components/india/PincodeSheet';
import { useIndiaAddFlow } from '@/components/india/useIndiaAddFlow';
import { useIndiaEta } from '@/components/india/useIndiaEta';
import { useIndiaTileRenderer } from '@/components/india/useIndiaTileRenderer';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { colors } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import { IndiaGridEmpty } from './home/IndiaGridEmpty';
import { IndiaGridHeader } from './home/IndiaGridHeader';
import { IndiaHomeHeader } from './home/IndiaHomeHeader';
import {
  freeDeliveryNote,
  gridTileWidth,
  rowTileWidth,
  seeAllTitle,
  type IndiaHomeBrand,
  type IndiaHomeCategory,
  type IndiaHomeSection,
} from './home/indiaHomeModel';
import { useIndiaHome } from './home/useIndiaHome';

// Taken once at start-up, like the rest of the app's grids.
const SCREEN_WIDTH = Dimensions.get('window').width;
const TILE_WIDTH = gridTileWidth(SCREEN_WIDTH);
const ROW_TILE_WIDTH = rowTileWidth(SCREEN_WIDTH);

// Rows of two tiles. The first screenful is a dozen tiles; the rest mount while scrolling.
const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 4;
const WINDOW_SCREENS = 5;
// Asks for the next page while 0.6 of a screen is still left to scroll.
const END_THRESHOLD = 0.6;

const cardKey = (card: IndiaCard, index: number) => card.id || `index:${index}`;

/** The first screen of All India: the catalogue's sections and every product that ships. */
export function IndiaHomeScreen({ navigation }: IndiaScreenProps<'IndiaHome'>) {
  const { count, total, pincode } = useIndiaCart();
  const home = useIndiaHome();
  const flow = useIndiaAddFlow();
  const deliveryLabel = useIndiaEta(pincode);
  const [pincodeOpen, setPincodeOpen] = useState(false);

  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'india' }, pop: true }),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.navigate('IndiaSearch'), [navigation]);
  const openFast = useCallback(
    () => navigation.navigate('Now', { screen: 'HomeMain', pop: true }),
    [navigation],
  );
  const openProduct = useCallback(
    (card: IndiaCard) => {
      if (card.id) navigation.navigate('IndiaProduct', { id: card.id, name: card.name });
    },
    [navigation],
  );
  const openCategory = useCallback(
    (category: IndiaHomeCategory) =>
      navigation.navigate('IndiaListing', {
        kind: 'category',
        slug: category.slug,
        title: category.name,
      }),
    [navigation],
  );
  const openBrand = useCallback(
    (brand: IndiaHomeBrand) =>
      navigation.navigate('IndiaListing', { kind: 'brand', slug: brand.slug, title: brand.name }),
    [navigation],
  );
  const openRoute = useCallback(
    (route: IndiaRoute) => {
      if (route.name === 'IndiaProduct') navigation.navigate('IndiaProduct', route.params);
      else navigation.navigate('IndiaListing', route.params);
    },
    [navigation],
  );
  const seeAll = useCallback(
    (section: IndiaHomeSection) => {
      const route = routeForUrl(section.url, seeAllTitle(section.title));
      if (route) openRoute(route);
    },
    [openRoute],
  );
  const showPincode = useCallback(() => setPincodeOpen(true), []);
  const hidePincode = useCallback(() => setPincodeOpen(false), []);

  const renderTile = useIndiaTileRenderer(TILE_WIDTH, deliveryLabel, flow, openProduct);

  const cartShown = count > 0;
  return (
    <View style={styles.screen}>
      <IndiaHomeHeader
        cartCount={count}
        pincode={pincode}
        deliveryLabel={deliveryLabel}
        onCart={openCart}
        onSearch={openSearch}
        onPincode={showPincode}
      />
      <FlatList
        testID="india-home-grid"
        data={home.products}
        extraData={renderTile}
        keyExtractor={cardKey}
        renderItem={renderTile}
        numColumns={2}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        columnWrapperStyle={styles.row}
        contentContainerStyle={cartShown ? styles.contentWithBar : styles.content}
        refreshing={home.refreshing}
        onRefresh={home.refresh}
        onEndReached={home.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        ListHeaderComponent={
          <IndiaGridHeader
            home={home.home}
            error={home.error}
            total={home.total}
            hasProducts={home.products.length > 0}
            rowTileWidth={ROW_TILE_WIDTH}
            deliveryLabel={deliveryLabel}
            busyIds={flow.busy}
            onAdd={flow.add}
            onOpen={openProduct}
            onOpenCategory={openCategory}
            onSeeAll={seeAll}
            onOpenBrand={openBrand}
            onOpenFast={openFast}
          />
        }
        ListEmptyComponent={
          <IndiaGridEmpty
            error={home.error}
            homeLoaded={home.home !== null}
            tileWidth={TILE_WIDTH}
            onRetry={home.refresh}
            onOpenFast={openFast}
          />
        }
      />
      <CartBar
        count={count}
        total={total}
        accent={colors.india}
        note={freeDeliveryNote(total)}
        onPress={openCart}
      />
      {flow.sheet}
      <PincodeSheet visible={pincodeOpen} onClose={hidePincode} />
    </View>
  );
}

export default IndiaHomeScreen;

// The grid ends with room for the floating cart bar when it shows.
const END_SPACE_WITH_BAR = 96;
const END_SPACE = 24;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  row: { justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 20 },
  content: { flexGrow: 1, paddingBottom: END_SPACE },
  contentWithBar: { flexGrow: 1, paddingBottom: END_SPACE_WITH_BAR },
});
