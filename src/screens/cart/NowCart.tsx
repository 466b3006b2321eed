import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { useCart } from '@/context/CartProvider';
import { useLocation } from '@/context/LocationProvider';
import { maxOrderQuantityOf } from '@/context/nowCart';
import { useNowCartSummary } from '@/state/cart';
import { colors, radius, shadow } from '@/theme';

import { isBlocked } from './checkoutSummary';
import { cartBill, footerNote, isShortOfStock, storeWarning } from './nowCartModel';
import { BillCard, CheckoutFooter, LineRow, StoreCard, StoreWarning } from './NowCartSections';

type Navigation = CartScreenProps<'CartMain'>['navigation'];

/** The Pebo Fast half of the cart tab: the server's cart, its blockers and its bill. */
export function NowCart() {
  const navigation = useNavigation<Navigation>();
  const { cart, revision, syncCart, updateQuantity } = useCart();
  const { selectedAddress } = useLocation();
  const summary = useNowCartSummary(revision, cart.items.length > 0, {
    latitude: selectedAddress?.latitude,
    longitude: selectedAddress?.longitude,
  });

  // Runs when the view appears on a focused screen and each time the screen regains focus.
  useFocusEffect(
    useCallback(() => {
      syncCart();
    }, [syncCart]),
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
        title="Your Pebo Fast cart is empty"
        body="Pick a store near you and get it delivered in 30 minutes."
        action="Browse stores"
        onAction={() => navigation.navigate('Now', { screen: 'HomeMain', pop: true })}
      />
    );
  }

  const { store } = cart;
  const warning = storeWarning(summary);
  const bill = cartBill(summary, cart);

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page}>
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
        {warning ? <StoreWarning text={warning} /> : null}
        <View style={styles.lines}>
          {cart.items.map((item, index) => (
            <Fragment key={item.product.id}>
              {index > 0 ? <View style={styles.separator} /> : null}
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
        </View>
        <BillCard bill={bill} />
      </ScrollView>
      <CheckoutFooter
        toPay={bill.toPay}
        note={footerNote(cart.totalItems)}
        blocked={isBlocked(summary)}
        onCheckout={() => navigation.navigate('Checkout')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room at the end so the last card can scroll clear of the fixed footer.
  page: { paddingBottom: 120 },
  lines: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginHorizontal: 14,
  },
});
