/*
 * Draws the stores home and wires it to navigation, the cart, the selected address and the address
 * sheet. The outer component only reads the cart and hands a deferred copy to a memoised inner
 * one, which does the rest. The selected address goes from the location context into the stores
 * hook, whose result feeds the top bar, the offline notice and the list. Choosing an address in
 * the sheet writes it back to that context, so the next render passes the new address to the
 * stores hook.
 */
import { memo, useCallback, useDeferredValue } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { HomeScreenProps } from '@/root/navigationTypes';
import { useAuth } from '@/context/AuthProvider';
import { useCart } from '@/context/CartProvider';
import type { Address } from '@/context/address';
import type { Cart } from '@/context/nowCart';
import { useLocation } from '@/context/LocationProvider';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';
import { colors, space } from '@/theme';
import type { Store } from '@/utils/catalogue';

import { AddressSheet } from './home/AddressSheet';
import { AllIndiaCard } from './home/AllIndiaCard';

import { HomeSkeleton } from './home/HomeSkeleton';
import { HomeTopBar } from './home/HomeTopBar';
import { itemsInCartFor } from './home/homeModel';
import { LocationBar } from './home/LocationBar';
import { StoreCard } from './home/StoreCard';
import { StoresEmpty } from './home/StoresEmpty';
import { StoresListHeader } from './home/StoresListHeader';
import { useAddressSheet } from './home/useAddressSheet';
import { useStoresHome } from './home/useStoresHome';

/**
 * The index keeps keys distinct when two records share an id: s1 at positions 0 and 3 gives "0:s1"
 * and "3:s1". The price is that a store which changes position gets a new key and is mounted
 * afresh.
 */
const storeKey = (store: Store, index: number) => `${index}:${store.id}`;

/** The first screen of Pebo Fast: the stores that deliver to the selected address. */
export function HomeScreen({ navigation }: HomeScreenProps<'HomeMain'>) {
  // The stores home stays drawn, hidden, under a store screen: a tap there on ADD or a stepper
  // is drawn first, and this screen's counts follow in the next frame rather than in the tap's.
  const cart = useDeferredValue(useCart().cart);
  // During the urgent render the deferred value is still the old cart, so both props are unchanged
  // and memo skips the inner component. Without memo, deferring would save nothing.
  return <StoresHome navigation={navigation} cart={cart} />;
}

/**
 * Must take the cart as a prop: calling useCart in here would re-render it at once on each cart
 * change, past the deferral.
 */
const StoresHome = memo(function StoresHome({
  navigation,
  cart,
}: {
  navigation: HomeScreenProps<'HomeMain'>['navigation'];
  cart: Cart;
}) {
  const { user } = useAuth();
  const { selectedAddress, setSelectedAddress } = useLocation();
  const home = useStoresHome(selectedAddress);
  const sheet = useAddressSheet();

  const openStore = useCallback(
    (store: Store) => {
      // A record without an id names no store: nothing to open.
      if (store.id) navigation.navigate('Store', { storeId: store.id, storeName: store.name });
    },
    [navigation],
  );
  // Because pop sits beside screen, it applies inside the Cart navigator: a CartMain already in
  // that stack is returned to, rather than a second one pushed.
  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'now' }, pop: true }),
    [navigation],
  );
  const openIndia = useCallback(
    () => navigation.navigate('India', { screen: 'IndiaHome', pop: true }),
    [navigation],
  );

  // Taken out of the sheet object so the callbacks below depend on the function alone, not on an
  // object that may differ between renders.
  const { hide: hideSheet } = sheet;
  const chooseAddress = useCallback(
    (address: Address) => {
      setSelectedAddress(address);
      hideSheet();
    },
    [setSelectedAddress, hideSheet],
  );
  const addAddress = useCallback(() => {
    // Closed before leaving, since the open state belongs to this screen and not to the route;
    // otherwise the sheet could still be up on return.
    hideSheet();
    // initial: false puts the account screen under the editor when the tab opens for the first
    // time; otherwise leaving the editor would strand the Account tab on it. Leaving the editor
    // comes back here.
    navigation.navigate('Profile', {
      screen: 'AddEditAddress',
      params: { from: 'stores' },
      initial: false,
    });
  }, [hideSheet, navigation]);

  // Left unmemoised on purpose of the counts: it closes over the cart, and a new function makes
  // FlatList redraw its rows. If it is ever wrapped in useCallback, cart has to be a dependency or
  // the counts go stale.
  const renderStore: ListRenderItem<Store> = ({ item }) => (
    <StoreCard store={item} inCart={itemsInCartFor(item, cart)} onPress={openStore} />
  );

  // While loading, the skeleton replaces the list and the top bar gets no refresh handler. An
  // empty list still draws its header, so selected categories can be cleared there, but drops the
  // footer because StoresEmpty has its own way to the India screen.
  return (
    <View style={styles.screen}>
      <HomeTopBar
        cartCount={cart.totalItems}
        onCart={openCart}
        onRefresh={home.loading ? undefined : home.refresh}
        refreshBusy={home.refreshing}
      />
      <LocationBar address={selectedAddress} onPress={sheet.show} />
      <OfflineNotice since={home.offline.shownSince} />
      {home.loading ? (
        <HomeSkeleton />
      ) : (
        <FlatList
          data={home.stores}
          keyExtractor={storeKey}
          renderItem={renderStore}
          refreshing={home.refreshing}
          onRefresh={home.refresh}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <StoresListHeader
              userName={user?.name}
              storeCount={home.stores.length}
              nearbyCategories={home.nearbyCategories}
              selectedCategories={home.selectedCategories}
              shownFiltered={home.shownFiltered}
              onToggleCategory={home.toggleCategory}
              onClearCategories={home.clearCategories}
            />
          }
          ListFooterComponent={home.stores.length > 0 ? <AllIndiaCard onPress={openIndia} /> : null}
          ListEmptyComponent={
            home.offline.nothingShown ? (
              <OfflineState onRetry={home.refresh} />
            ) : (
              <StoresEmpty
                error={home.error}
                categoriesSelected={home.shownFiltered}
                onRetry={home.refresh}
                onClearCategories={home.clearCategories}
                onShopIndia={openIndia}
                onChangeAddress={sheet.show}
              />
            )
          }
        />
      )}
      <AddressSheet
        visible={sheet.open}
        loading={sheet.addressesLoading}
        addresses={sheet.addresses}
        selected={selectedAddress}
        onChoose={chooseAddress}
        onAddNew={addAddress}
        onClose={hideSheet}
      />
    </View>
  );
});

/**
 * flexGrow lets the list's content fill the screen when it is short or empty, yet still grow past
 * it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { flexGrow: 1, paddingBottom: space.lg },
});
