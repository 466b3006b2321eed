import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { HomeScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';
import { CartBar } from '@/components/CartBar';
import { EmptyState } from '@/components/EmptyState';
import { VariantSheet } from '@/components/VariantSheet';
import { useCart, useCartActions } from '@/context/CartProvider';
import { useLocation } from '@/context/LocationProvider';
import { useBusyIds } from '@/hooks/useBusyIds';
import { colors, space } from '@/theme';
import { plainDirection } from '@/utils/bidi';
import type { Product } from '@/utils/catalogue';

import { StoreEmptyGrid } from './store/StoreEmptyGrid';
import { StoreGridHeader } from './store/StoreGridHeader';
import { StoreLoading } from './store/StoreLoading';
import {
  GRID_PADDING,
  STORE_SUBTITLE,
  cartQuantities,
  isStoresCart,
  storeTitle,
  tileQuantity,
  tileWidthFor,
} from './store/storeModel';
import { StoreTile } from './store/StoreTile';
import { useStoreDetails } from './store/useStoreDetails';
import { useClosedStoreGuard } from '@/hooks/useClosedStoreGuard';
import { useStoreProducts } from './store/useStoreProducts';

// Rows of two tiles. The first screenful is a dozen tiles; the rest mount while scrolling.
const INITIAL_ROWS = 6;
/**
 * Counted in rows because the list has two columns: 4 rows are up to 8 tiles.
 */
const ROWS_PER_BATCH = 4;
/**
 * Measured in screen heights around the visible part: 5 keeps that screen and about two more on
 * either side mounted.
 */
const WINDOW_SCREENS = 5;

// The cart bar takes its own place under the grid, so the grid ends with the same room either way.
const END_SPACE = 24;

/**
 * A product without an id falls back to its position, such as "index:3", so that two of them do
 * not share an empty key.
 */
const productKey = (product: Product, index: number) => product.id || `index:${index}`;

/** One store of Pebo Fast: its card, a searchable grid of its products and the cart bar. */
export function StoreScreen({ navigation, route }: HomeScreenProps<'Store'>) {
  const { t } = useLingui();
  const { storeId, storeName } = route.params;
  const { selectedAddress } = useLocation();
  const { cart } = useCart();
  const { addToCart, updateQuantity } = useCartActions();
  const details = useStoreDetails(storeId, selectedAddress);
  const grid = useStoreProducts(storeId);
  const { busyIds, run: runAdd } = useBusyIds();
  const [sheetProduct, setSheetProduct] = useState<Product | null>(null);
  const listRef = useRef<FlatList<Product>>(null);
  const searchTop = useRef(0);
  const onSearchLayout = useCallback((top: number) => {
    searchTop.current = top;
  }, []);
  // A search's answer is shown from the search field down: the store's picture and card scroll
  // out of the way, so a short answer (one row) is not left below the fold.
  const { shownSearch } = grid;
  useEffect(() => {
    if (shownSearch.trim() === '') return;
    listRef.current?.scrollToOffset({ offset: searchTop.current, animated: true });
  }, [shownSearch]);
  // Follows the window: a turned phone or a resized browser lays the two columns out anew.
  const tileWidth = tileWidthFor(useWindowDimensions().width);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'now' }, pop: true }),
    [navigation],
  );
  // With a search on screen, All India is asked for the same words; else its home opens.
  const openIndia = useCallback(
    (text: string) => {
      const q = text.trim();
      if (q === '') navigation.navigate('India', { screen: 'IndiaHome', pop: true });
      // initial: false keeps the All India home under the results when the tab opens first.
      else
        navigation.navigate('India', {
          screen: 'IndiaListing',
          params: { kind: 'search', q, title: q },
          initial: false,
        });
    },
    [navigation],
  );
  const openDetails = useCallback(
    (product: Product) => {
      if (product.id) navigation.navigate('ProductDetails', { product, storeId });
    },
    [navigation, storeId],
  );

  const addProduct = useClosedStoreGuard(
    details.store,
    useCallback(
      (product: Product) => runAdd(product.id, () => addToCart(product, 1)),
      [runAdd, addToCart],
    ),
  );
  const closeSheet = useCallback(() => setSheetProduct(null), []);

  const quantities = useMemo(() => cartQuantities(cart, storeId), [cart, storeId]);
  const renderTile = useCallback<ListRenderItem<Product>>(
    ({ item }) => {
      const quantity = tileQuantity(item, quantities);
      return (
        <StoreTile
          product={item}
          width={tileWidth}
          quantity={quantity}
          // An add whose line shows already (the cart's own store) draws the stepper.
          busy={quantity === 0 && busyIds.has(item.id)}
          onOpen={openDetails}
          onAdd={addProduct}
          onChooseSize={setSheetProduct}
          onChangeQuantity={updateQuantity}
        />
      );
    },
    [tileWidth, quantities, busyIds, openDetails, addProduct, updateQuantity],
  );

  if (details.firstLoading) {
    return (
      <View style={styles.screen}>
        <AppHeader title={storeName || t`Store`} onBack={goBack} />
        <StoreLoading tileWidth={tileWidth} />
      </View>
    );
  }

  // A store that could not be loaded shows only its notice: nothing there leads to its cart.
  const showsCartBar = details.error === null && isStoresCart(cart, storeId) && cart.totalItems > 0;
  // Until the backend names the store of a new cart, it is this one.
  const cartStoreName = plainDirection(cart.store?.name || storeTitle(details.store, storeName));
  return (
    <View style={styles.screen}>
      <AppHeader
        title={storeTitle(details.store, storeName)}
        subtitle={t(STORE_SUBTITLE)}
        onBack={goBack}
        cartCount={cart.totalItems}
        onCart={openCart}
      />
      <OfflineNotice since={details.offline.shownSince} />
      {details.offline.nothingShown ? (
        <OfflineState onRetry={details.reload} />
      ) : details.error !== null ? (
        <EmptyState
          icon="storefront"
          title={t`Store unavailable`}
          body={details.error}
          action={t`See other stores`}
          onAction={goBack}
        />
      ) : (
        <FlatList
          ref={listRef}
          data={grid.products}
          extraData={renderTile}
          keyExtractor={productKey}
          renderItem={renderTile}
          numColumns={2}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="handled"
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <StoreGridHeader
              store={details.store}
              storeName={storeName}
              categories={details.categories}
              category={grid.category}
              searchText={grid.searchText}
              loading={grid.loading}
              onSelectCategory={grid.selectCategory}
              onChangeSearch={grid.changeSearch}
              onSearchLayout={onSearchLayout}
            />
          }
          ListEmptyComponent={
            grid.loading ? null : (
              <StoreEmptyGrid searchText={grid.shownSearch} onSearchIndia={openIndia} />
            )
          }
        />
      )}
      {showsCartBar ? (
        <CartBar
          count={cart.totalItems}
          total={cart.totalAmount}
          note={t`From ${cartStoreName}`}
          onPress={openCart}
        />
      ) : null}
      <VariantSheet
        product={sheetProduct}
        storeId={storeId}
        store={details.store}
        onClose={closeSheet}
        onOpenDetails={openDetails}
      />
    </View>
  );
}

export default StoreScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  row: { justifyContent: 'space-between', paddingHorizontal: GRID_PADDING, marginBottom: space.xl },
  content: { flexGrow: 1, paddingBottom: END_SPACE },
});
