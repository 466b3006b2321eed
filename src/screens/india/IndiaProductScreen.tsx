/*
 * Loads one product and derives the page from it: the selected variant gives the purchase, and the
 * purchase together with the pincode gives the delivery question. The answer to that question
 * decides whether buying is blocked, while the cart supplies the quantity shown in the footer.
 * Until the product arrives the page shows a skeleton without a footer, and an error replaces the
 * whole page. Links and related cards push further screens, so going back returns to this one.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { IndiaScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { ImageCarousel } from '@/components/ImageCarousel';
import { routeForUrl } from '@/components/india/indiaRoutes';
import { PincodeSheet } from '@/components/india/PincodeSheet';
import { useIndiaAddFlow } from '@/components/india/useIndiaAddFlow';
import { useIndiaEta } from '@/components/india/useIndiaEta';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { Screen } from '@/components/ui';
import { space } from '@/theme';
import { cartLineFor, type IndiaCard, type IndiaLink } from '@/utils/indiaCatalogue';

import { DeliveryCard } from './product/DeliveryCard';
import { AboutBlock, DetailsBlock, Reassurances } from './product/InfoBlocks';
import {
  deliveryQuestionOf,
  detailRowsOf,
  headerTitleOf,
  purchaseOf,
  relatedTileWidth,
  selectedVariantOf,
} from './product/indiaProductModel';
import { FOOTER_SPACE, ProductFooter } from './product/ProductFooter';
import { ProductSkeleton } from './product/ProductSkeleton';
import { RelatedRow } from './product/RelatedRow';
import { TitleBlock } from './product/TitleBlock';
import { useIndiaDelivery } from './product/useIndiaDelivery';
import { useIndiaProduct } from './product/useIndiaProduct';
import { plainDirection } from '@/utils/bidi';

// The picture's placeholder is 0.8 of the window's width high.
const SKELETON_IMAGE_SHARE = 0.8;

/** One product of the national catalogue: pictures, variants, delivery to the pincode, details. */
export function IndiaProductScreen({ navigation, route }: IndiaScreenProps<'IndiaProduct'>) {
  const { t, i18n } = useLingui();
  const { id, name: routeName } = route.params;
  const { product, error, selectedId, selectVariant } = useIndiaProduct(id);
  const { count, pincode, quantityOf, add, setQuantity } = useIndiaCart();
  const flow = useIndiaAddFlow();
  const deliveryLabel = useIndiaEta(pincode);
  const [pincodeOpen, setPincodeOpen] = useState(false);
  // The page ends clear of the footer, which is taller when its controls stack.
  const [footerHeight, setFooterHeight] = useState(FOOTER_SPACE);
  // FOOTER_SPACE is the lower bound: a taller footer raises the padding under the page, a shorter
  // one leaves it unchanged.
  const measureFooter = useCallback(
    (event: LayoutChangeEvent) =>
      setFooterHeight(Math.max(FOOTER_SPACE, event.nativeEvent.layout.height)),
    [],
  );
  const page = useRef<ScrollView>(null);
  const windowWidth = useWindowDimensions().width;
  const tileWidth = relatedTileWidth(windowWidth);

  // Undefined while the product is loading, so the code below must cope with a missing variant.
  const variant = product ? selectedVariantOf(product, selectedId) : undefined;
  // Memoised because the delivery question and the detail rows both depend on this object; a new
  // one on each render would rebuild them each time.
  const purchase = useMemo(
    () => (product ? purchaseOf(product, variant) : null),
    [product, variant],
  );
  // Keeps the same object until the pincode or the purchase changes, so the delivery hook isn't
  // handed a new question by unrelated renders such as opening the sheet.
  const question = useMemo(() => deliveryQuestionOf(pincode, purchase), [pincode, purchase]);
  const { delivery, loading: deliveryLoading } = useIndiaDelivery(question);
  // The rows' labels are worded in the language shown.
  const locale = i18n.locale;
  // The locale is not passed to detailRowsOf, but it has to be a dependency: without it the rows
  // would keep their old wording after a language change.
  const rows = useMemo(
    () => (product && locale ? detailRowsOf(product, variant, purchase?.weight) : []),
    [product, variant, purchase, locale],
  );

  // An empty id stands for no purchase yet, and the quantity is then 0 without asking the cart.
  const buyId = purchase?.buyId ?? '';
  const quantity = buyId ? quantityOf(buyId) : 0;
  // Compared with false exactly, so an answer that is missing, still loading or silent on the
  // courier leaves buying open.
  const buyBlocked = delivery?.courier?.serviceable === false;

  // Another product on this same screen starts at the top of its page.
  useEffect(() => {
    // Runs when the id changes and once after mounting. The ref is empty when the error page is
    // shown, hence the optional call.
    page.current?.scrollTo({ y: 0, animated: false });
  }, [id]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const backHome = useCallback(() => navigation.popTo('IndiaHome'), [navigation]);
  const openSearch = useCallback(() => navigation.navigate('IndiaSearch'), [navigation]);
  const openCart = useCallback(
    () =>
      navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'india' }, pop: true }),
    [navigation],
  );
  // With pop set, an existing home screen is returned to rather than a second one being stacked.
  const openFast = useCallback(
    () => navigation.navigate('Now', { screen: 'HomeMain', pop: true }),
    [navigation],
  );
  // A link can lead to a product or to a listing, and one that maps to no route is ignored. Both
  // kinds are pushed, which keeps this page beneath them even when the target is another product.
  const openLink = useCallback(
    (link: IndiaLink) => {
      const target = routeForUrl(link.url, link.name);
      if (target?.name === 'IndiaProduct') navigation.push('IndiaProduct', target.params);
      else if (target) navigation.push('IndiaListing', target.params);
    },
    [navigation],
  );
  const brand = product?.brand;
  const openBrand = useCallback(() => {
    if (brand) openLink(brand);
  }, [brand, openLink]);
  const openCard = useCallback(
    (card: IndiaCard) => {
      if (card.id) navigation.push('IndiaProduct', { id: card.id, name: card.name });
    },
    [navigation],
  );
  const showPincode = useCallback(() => setPincodeOpen(true), []);
  const hidePincode = useCallback(() => setPincodeOpen(false), []);

  // Shared by the footer's add button and by buy, so both create the same cart line for the
  // selected variant.
  const addOne = useCallback(() => {
    if (product) add(cartLineFor(product, variant), 1);
  }, [add, product, variant]);
  const increment = useCallback(
    () => setQuantity(buyId, quantity + 1),
    [setQuantity, buyId, quantity],
  );
  // From a quantity of 1 this passes 0 to the cart.
  const decrement = useCallback(
    () => setQuantity(buyId, quantity - 1),
    [setQuantity, buyId, quantity],
  );
  // Adds a piece only when none is in the cart. With 0 the cart opens holding 1; with 2 already
  // there it opens with 2 unchanged, so pressing repeatedly doesn't pile up pieces.
  const buy = useCallback(() => {
    if (buyBlocked) return;
    if (quantity === 0) addOne();
    openCart();
  }, [buyBlocked, quantity, addOne, openCart]);

  const category = product ? plainDirection(product.category.name) : '';
  const brandName = product ? plainDirection(product.brand.name) : '';

  // This return has to stay below all the hooks, because React needs the same hooks to run in the
  // same order on each render. The test is against null, so an empty message would also count as
  // an error.
  if (error !== null) {
    return (
      <Screen preset="fixed">
        <AppHeader title={routeName || t`Product`} onBack={goBack} />
        <EmptyState
          icon="inventory-2"
          title={t`Not available`}
          body={error}
          action={t`Back to All India`}
          onAction={backHome}
        />
      </Screen>
    );
  }

  // The content needs both the product and its purchase; otherwise the skeleton stands in. The
  // carousel's key joins the product id and the image list, so choosing a variant with other
  // pictures mounts a fresh carousel, while one with the same pictures keeps the current one. The
  // footer sits outside the scroll view and reports its height through onLayout, which sets the
  // bottom padding once a product is there.
  return (
    <Screen preset="fixed">
      <AppHeader
        title={headerTitleOf(product, routeName)}
        onBack={goBack}
        onSearch={openSearch}
        cartCount={count}
        onCart={openCart}
      />
      <ScrollView
        ref={page}
        contentContainerStyle={product ? { paddingBottom: footerHeight + space.xxl } : styles.page}
      >
        {product && purchase ? (
          <>
            <ImageCarousel
              key={`${product.id}|${purchase.images.join('|')}`}
              images={purchase.images}
            />
            <TitleBlock
              product={product}
              selectedVariant={variant}
              price={purchase.price}
              onSelectVariant={selectVariant}
              onBrand={openBrand}
            />
            <DeliveryCard
              pincode={pincode}
              delivery={delivery}
              loading={deliveryLoading}
              onPincode={showPincode}
              onFast={openFast}
            />
            <Reassurances />
            <DetailsBlock rows={rows} />
            <AboutBlock blocks={product.descriptionBlocks} />
            <RelatedRow
              title={t`More in ${category}`}
              cards={product.related}
              link={product.category}
              tileWidth={tileWidth}
              deliveryLabel={deliveryLabel}
              busyIds={flow.busy}
              onAdd={flow.add}
              onOpen={openCard}
              onSeeAll={openLink}
            />
            <RelatedRow
              title={t`More from ${brandName}`}
              cards={product.moreFromBrand}
              link={product.brand}
              tileWidth={tileWidth}
              deliveryLabel={deliveryLabel}
              busyIds={flow.busy}
              onAdd={flow.add}
              onOpen={openCard}
              onSeeAll={openLink}
            />
          </>
        ) : (
          <ProductSkeleton imageHeight={windowWidth * SKELETON_IMAGE_SHARE} />
        )}
      </ScrollView>
      {product ? (
        <ProductFooter
          courier={product.courier}
          name={product.name}
          quantity={quantity}
          buyBlocked={buyBlocked}
          onAdd={addOne}
          onIncrement={increment}
          onDecrement={decrement}
          onBuy={buy}
          onFast={openFast}
          onLayout={measureFooter}
        />
      ) : null}
      {flow.sheet}
      <PincodeSheet visible={pincodeOpen} onClose={hidePincode} />
    </Screen>
  );
}

export default IndiaProductScreen;

/**
 * Bottom padding for the skeleton, when no footer is rendered and its height needn't be added.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: space.xxl },
});
