import { useLingui } from '@lingui/react/macro';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { useCart } from '@/context/CartProvider';
import { useLocation } from '@/context/LocationProvider';
import { maxOrderQuantityOf } from '@/context/nowCart';
import { useNowCartSummary } from '@/state/cart';
import { Screen } from '@/components/ui';
import { space } from '@/theme';

import { isBlocked } from '@/api/records/checkoutSummary';
import { cartBill, footerNote, isShortOfStock, storeWarning } from './nowCartModel';
import { CartCard, CartFooter, Divider, WarningNotice } from './CartParts';
import { BillCard, LineRow, StoreCard } from './NowCartSections';

type Navigation = CartScreenProps<'CartMain'>['navigation'];

/** The Pebo Fast half of the cart tab: the server's cart, its blockers and its bill. */
export function NowCart() {
  const { t } = useLingui();
  const navigation = useNavigation<Navigation>();
  const { cart, confirmed, refreshCart, updateQuantity } = useCart();
  const { selectedAddress } = useLocation();
  // The tab stays mounted behind the other tabs: only the cart on screen asks for its summary.
  const focused = useIsFocused();
  const summary = useNowCartSummary(
    confirmed,
    cart.items.length > 0,
    { latitude: selectedAddress?.latitude, longitude: selectedAddress?.longitude },
    focused,
  );

  // Runs when the view appears on a focused screen and each time the screen regains focus;
  // a cart the backend answered a moment ago (an add on the store screen) is not asked again.
  useFocusEffect(
    useCallback(() => {
      refreshCart();
    }, [refreshCart]),
  );

  const onQuantity = useCallback(
    (productId: string, quantity: number) => {
      updateQuantity(productId, quantity);
    },
    [updateQuantity],
  );

  if (cart.items.length === 0) {
    return (
      <EmptyState
        icon="bolt"
        title={t`Your Pebo Fast cart is empty`}
        body={t`Pick a store near you and get it delivered in 30 minutes.`}
        action={t`Browse stores`}
        onAction={() => navigation.navigate('Now', { screen: 'HomeMain', pop: true })}
      />
    );
  }

  const { store } = cart;
  const warning = storeWarning(summary);
  const bill = cartBill(summary, cart);

  return (
    <Screen
      contentStyle={styles.page}
      footer={
        <CartFooter
          amount={bill.toPay}
          note={footerNote(cart.totalItems)}
          label={t`Checkout`}
          forward
          disabled={isBlocked(summary)}
          onPress={() => navigation.navigate('Checkout')}
        />
      }
    >
      {store ? (
        <StoreCard
          name={store.name}
          onPress={() =>
            navigation.navigate('Now', {
              screen: 'Store',
              params: { storeId: store.id, storeName: store.name },
              initial: false,
              pop: true,
            })
          }
        />
      ) : null}
      {warning ? <WarningNotice icon="info-outline" text={warning} /> : null}
      <CartCard list>
        {cart.items.map((item, index) => (
          <Fragment key={item.product.id}>
            {index > 0 ? <Divider /> : null}
            <LineRow
              productId={item.product.id}
              name={item.product.name}
              brand={item.product.brand}
              imageUrl={item.product.imageUrl}
              price={item.product.price}
              quantity={item.quantity}
              max={maxOrderQuantityOf(item.product)}
              shortOfStock={isShortOfStock(summary, item.product.name)}
              onQuantity={onQuantity}
            />
          </Fragment>
        ))}
      </CartCard>
      <BillCard bill={bill} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The footer sits under the scroll, so the end needs only a little room.
  page: { paddingBottom: space.xxl },
});
