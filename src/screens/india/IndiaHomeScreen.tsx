/*
 * Builds the All India home around a single FlatList: the home's sections go in its header, the
 * products are its items, and the cart bar and sheets are siblings of the list. useIndiaHome feeds
 * the list with products, paging, refresh, error and offline state, while the cart context gives
 * the count, total and pincode. One add flow serves both the header and the grid tiles, so they
 * share its busy ids and its sheet. Taps run through memoized callbacks that end in a navigation
 * call or toggle the pincode sheet.
 */
import { useCallback, useState } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import type { IndiaScreenProps } from '@/root/navigationTypes';
import { CartBar } from '@/components/CartBar';
import {
  INDIA_GRID,
  indiaCardKey,
  indiaGridStyles,
} from '@/components/india/indiaGrid';
import { routeForUrl, type IndiaRoute } from '@/components/india/indiaRoutes';
import { PincodeSheet } from '@/components/india/PincodeSheet';
import { useIndiaAddFlow } from '@/components/india/useIndiaAddFlow';
import { useIndiaPincodeCheck } from '@/components/india/useIndiaEta';
import { useIndiaTileRenderer } from '@/components/india/useIndiaTileRenderer';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { Screen } from '@/components/ui';
import { colors } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';

import { IndiaGridEmpty } from './home/IndiaGridEmpty';
import { IndiaGridHeader } from './home/IndiaGridHeader';
import { IndiaHomeHeader } from './home/IndiaHomeHeader';
import { freeDeliveryNote, gridTileWidth, rowTileWidth, seeAllTitle } from './home/indiaHomeModel';
import {
  type IndiaHomeBrand,
  type IndiaHomeCategory,
  type IndiaHomeSection,
} from '@/api/records/indiaHome';
import { useIndiaHome } from './home/useIndiaHome';

/** The first screen of All India: the catalogue's sections and every product that ships. */
export function IndiaHomeScreen({ navigation }: IndiaScreenProps<'IndiaHome'>) {
  const { count, total, pincode } = useIndiaCart();
  const home = useIndiaHome();
  const flow = useIndiaAddFlow();
  // The check may have no result, so the label and the serviceable flag are both read with
  // optional chaining and can be undefined further down.
  const pincodeCheck = useIndiaPincodeCheck(pincode);
  const deliveryLabel = pincodeCheck?.label;
  const [pincodeOpen, setPincodeOpen] = useState(false);
  // The hook renders the screen again when the window changes, so the grid tiles and the header's
  // row tiles are both measured from the current width.
  const windowWidth = useWindowDimensions().width;
  const tileWidth = gridTileWidth(windowWidth);

  // With pop, the cart's stack goes back to a CartMain it already holds instead of pushing a
  // second one on top; section tells that screen which part is wanted.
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
      // The product route needs an id, so a tap on a card without one does nothing.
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
      // The name check narrows the union, which lets TypeScript accept params for each screen; a
      // route that isn't a product is opened as a listing.
      if (route.name === 'IndiaProduct') navigation.navigate('IndiaProduct', route.params);
      else navigation.navigate('IndiaListing', route.params);
    },
    [navigation],
  );
  const seeAll = useCallback(
    (section: IndiaHomeSection) => {
      // A section whose URL maps to no route gives nothing to open, and the tap is then ignored.
      const route = routeForUrl(section.url, seeAllTitle(section.title));
      if (route) openRoute(route);
    },
    [openRoute],
  );
  const showPincode = useCallback(() => setPincodeOpen(true), []);
  const hidePincode = useCallback(() => setPincodeOpen(false), []);

  // This renderer is also passed as extraData: FlatList compares props shallowly, so a new tile
  // width or delivery label must reach it through a changed prop even when the products stay the
  // same.
  const renderTile = useIndiaTileRenderer(tileWidth, deliveryLabel, flow, openProduct);

  // When the list is empty, the offline state wins over IndiaGridEmpty, which handles errors and a
  // truly empty catalogue. Both retry through the same refresh as the pull gesture and the header.
  return (
    <Screen preset="fixed">
      <IndiaHomeHeader
        cartCount={count}
        pincode={pincode}
        deliveryLabel={deliveryLabel}
        onCart={openCart}
        onSearch={openSearch}
        onPincode={showPincode}
        onRefresh={home.refresh}
        refreshBusy={home.refreshing}
      />
      <OfflineNotice since={home.offline.shownSince} />
      <FlatList
        testID="india-home-grid"
        data={home.products}
        extraData={renderTile}
        keyExtractor={indiaCardKey}
        renderItem={renderTile}
        {...INDIA_GRID}
        columnWrapperStyle={indiaGridStyles.row}
        contentContainerStyle={indiaGridStyles.content}
        refreshing={home.refreshing}
        onRefresh={home.refresh}
        onEndReached={home.loadMore}
        ListHeaderComponent={
          <IndiaGridHeader
            home={home.home}
            error={home.error}
            total={home.total}
            hasProducts={home.products.length > 0}
            rowTileWidth={rowTileWidth(windowWidth)}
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
          home.offline.nothingShown ? (
            <OfflineState onRetry={home.refresh} />
          ) : (
            <IndiaGridEmpty
              error={home.error}
              homeLoaded={home.home !== null}
              tileWidth={tileWidth}
              onRetry={home.refresh}
              onOpenFast={openFast}
            />
          )
        }
      />
      <CartBar
        count={count}
        total={total}
        accent={colors.india}
        note={freeDeliveryNote(total, pincodeCheck?.serviceable)}
        onPress={openCart}
      />
      {flow.sheet}
      <PincodeSheet visible={pincodeOpen} onClose={hidePincode} />
    </Screen>
  );
}

export default IndiaHomeScreen;
