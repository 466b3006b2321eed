import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { MissingRecord } from '@/components/MissingRecord';
import { useCart, useCartActions } from '@/context/CartProvider';
import { maxOrderQuantityOf } from '@/context/nowCart';
import { colors } from '@/theme';
import { positionOf, useStoreProductQuery, useStoreQuery } from '@/state/stores';
import { useLocation } from '@/context/LocationProvider';
import { useClosedStoreGuard } from '@/hooks/useClosedStoreGuard';
import { chargedPrice, displayPrice, type Product } from '@/utils/catalogue';
import { OfflineNotice } from '@/components/OfflineNotice';
import { useOfflineRead } from '@/state/online';

import { AboutCard } from './details/AboutCard';
import { DetailsCard } from './details/DetailsCard';
import { DetailsFooter, FOOTER_SPACE } from './details/DetailsFooter';
import { DetailsGallery } from './details/DetailsGallery';
import {
  footerNote,
  headerTitle,
  inCartQuantity,
  isSoldOut,
  otherCartStoreName,
  picturesOf,
  productTitle,
} from './details/detailsModel';
import { RelatedRow } from './details/RelatedRow';
import { useProductDetails } from './details/useProductDetails';
import { STORE_SUBTITLE } from './store/storeModel';

type ScreenProps = HomeScreenProps<'ProductDetails'>;

/**
 * One product of one store in full. Opened from a tile it draws the tile's record at once;
 * opened from an address alone (a reload, a shared link) it first loads the product by its id.
 */
export function ProductDetailsScreen(props: ScreenProps) {
  // Split into components because the hooks of the details view need a product from the first
  // render. With neither a record nor an id in the route, an empty id is passed on to the query.
  const { product, productId, storeId } = props.route.params;
  if (product) return <ProductDetails {...props} opened={product} />;
  return <ProductById {...props} storeId={storeId} productId={productId ?? ''} />;
}

function ProductById({
  navigation,
  route,
  storeId,
  productId,
}: ScreenProps & { storeId: string; productId: string }) {
  const { t } = useLingui();
  // The address follows the size chosen here; the record loaded is the one the screen opened at.
  const [openedId] = useState(productId);
  const record = useStoreProductQuery(storeId, openedId);
  const offline = useOfflineRead(record);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  if (record.data) {
    return <ProductDetails navigation={navigation} route={route} opened={record.data} />;
  }
  return (
    <MissingRecord
      title={t`Product`}
      subtitle={t(STORE_SUBTITLE)}
      onBack={goBack}
      pending={record.isPending}
      loadingLabel={t`Loading product`}
      icon="inventory-2"
      missingTitle={t`Product not found`}
      missingBody={t`This product is not sold at this store any more.`}
      onRetryOffline={offline.nothingShown ? () => void record.refetch() : undefined}
    />
  );
}

/** The product with its sizes, description and the store's similar items. */
function ProductDetails({ navigation, route, opened }: ScreenProps & { opened: Product }) {
  const { t } = useLingui();
  const { storeId } = route.params;
  const { product, related, show, chooseVariant, offlineSince } = useProductDetails(
    opened,
    storeId,
  );
  const { cart } = useCart();
  const { addToCart, updateQuantity } = useCartActions();
  const [busy, setBusy] = useState(false);
  // The page keeps room for the footer at its end, however tall its wrapping makes it.
  const [footerHeight, setFooterHeight] = useState(FOOTER_SPACE);
  const page = useRef<ScrollView>(null);

  const pictures = useMemo(() => picturesOf(product), [product]);
  const quantity = inCartQuantity(cart, storeId, product.id);
  const { id } = product;

  // The address names the product shown: a chosen size or one of "More from this store" is
  // what a reload or a shared link opens.
  const addressId = route.params.productId ?? route.params.product?.id;
  useEffect(() => {
    if (id && id !== addressId) navigation.setParams({ productId: id });
  }, [navigation, id, addressId]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'now' }, pop: true }),
    [navigation],
  );
  const openRelated = useCallback(
    (next: Product) => {
      show(next);
      page.current?.scrollTo({ y: 0, animated: true });
    },
    [show],
  );
  // The store as its page loaded it: a closed store's ADD says so instead of adding.
  const { selectedAddress } = useLocation();
  const store = useStoreQuery(storeId, positionOf(selectedAddress), false).data;
  const add = useClosedStoreGuard(
    store,
    useCallback(async () => {
      setBusy(true);
      try {
        await addToCart(product, 1);
      } finally {
        setBusy(false);
      }
    }, [addToCart, product]),
  );
  const increment = useCallback(
    () => updateQuantity(id, quantity + 1),
    [updateQuantity, id, quantity],
  );
  const decrement = useCallback(
    () => updateQuantity(id, quantity - 1),
    [updateQuantity, id, quantity],
  );

  return (
    <View style={styles.screen}>
      <AppHeader
        title={headerTitle(product)}
        subtitle={t(STORE_SUBTITLE)}
        onBack={goBack}
        cartCount={cart.totalItems}
        onCart={openCart}
      />
      <OfflineNotice since={offlineSince} />
      <ScrollView
        ref={page}
        contentContainerStyle={{ paddingBottom: Math.max(FOOTER_SPACE, footerHeight) }}
      >
        <DetailsGallery
          productId={product.id}
          pictures={pictures}
          discount={chargedPrice(product).discount}
        />
        <DetailsCard
          product={product}
          otherStoreName={otherCartStoreName(cart, storeId)}
          onChooseVariant={chooseVariant}
        />
        <AboutCard descriptionRich={product.descriptionRich} description={product.description} />
        <RelatedRow products={related} onOpen={openRelated} />
      </ScrollView>
      <DetailsFooter
        price={displayPrice(product)}
        note={footerNote(product)}
        name={productTitle(product)}
        quantity={quantity}
        max={maxOrderQuantityOf(product)}
        // An add whose line shows already draws the stepper.
        busy={busy && quantity === 0}
        soldOut={isSoldOut(product)}
        onAdd={add}
        onIncrement={increment}
        onDecrement={decrement}
        onCart={openCart}
        onHeight={setFooterHeight}
      />
    </View>
  );
}

export default ProductDetailsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});
