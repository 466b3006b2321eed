/*
 * Draws the checkout step of the cart and turns its outcome into navigation. The selected address
 * and two callbacks, one for a placed order and one for leaving, go into useCheckout, which hands
 * back the loading flag, the summary, the payment choice and the actions. The render then takes
 * one of three paths: a spinner, an empty page under the header, or the sections with the order
 * footer. The sections hold no state of their own, so a change of choice travels back through the
 * hook.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { useLocation } from '@/context/LocationProvider';
import { Screen, Spinner, Text } from '@/components/ui';
import { space } from '@/theme';

import { money, orderButtonLabel } from './checkoutModel';
import { NO_AMOUNT } from './nowCartModel';
import {
  AddressSection,
  BillSection,
  OrderFooter,
  OrderSummarySection,
  PaymentSection,
  StoreSection,
} from './CheckoutSections';
import { useCheckout } from './useCheckout';

/** Places the Pebo Fast cart's order, paid on delivery or online. */
export function CheckoutScreen({ navigation }: CartScreenProps<'Checkout'>) {
  const { t } = useLingui();
  const { selectedAddress } = useLocation();

  const openOrder = useCallback(
    (orderId: string | undefined) => {
      // The placed checkout must not wait in the Cart tab: its summary is never reloaded, so a
      // later cart would be ordered under this order's bill. The tab goes back to the cart.
      navigation.popToTop();
      // initial: false keeps the orders list under the detail when the tab opens for the first time.
      if (orderId) {
        navigation.navigate('Orders', {
          screen: 'OrderDetail',
          params: { orderId },
          initial: false,
          pop: true,
        });
      } else {
        // Without an order id there is no detail to open, so the orders list is shown instead.
        navigation.navigate('Orders', { screen: 'OrdersList', pop: true });
      }
    },
    [navigation],
  );
  // The fallback covers a checkout with no history behind it, where goBack would have nowhere to
  // go.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('CartMain');
  }, [navigation]);

  // Both callbacks are memoized on navigation, so the hook receives the same functions from one
  // render to the next while navigation is unchanged.
  const checkout = useCheckout({ selectedAddress, openOrder, leave });
  const { summary } = checkout;
  const header = <AppHeader title={t`Checkout`} onBack={() => navigation.goBack()} />;

  // Must come before the summary test: a summary still null during loading would otherwise show
  // the empty page instead of the spinner.
  if (checkout.loading) {
    return (
      <Screen preset="fixed" header={header}>
        <View style={styles.loading}>
          <Spinner size="large" accessibilityLabel={t`Loading checkout`} />
          <Text tone="inkSoft">{t`Loading checkout...`}</Text>
        </View>
      </Screen>
    );
  }

  // Past this guard summary is non-null, which the sections and the footer total rely on. The
  // header stays, so there is still a way back.
  if (!summary)
    return (
      <Screen preset="fixed" header={header}>
        {null}
      </Screen>
    );

  // The footer is disabled both while an order is being placed and while checkout is blocked, but
  // only placing is passed on as the busy state.
  return (
    <Screen
      header={header}
      contentStyle={styles.body}
      footer={
        <OrderFooter
          total={summary.unreadableBill ? NO_AMOUNT : money(summary.totalAmount)}
          label={orderButtonLabel(checkout.choice, checkout.unpaidOrderNumber !== null)}
          placing={checkout.placing}
          disabled={checkout.placing || checkout.blocked}
          onPlace={checkout.placeOrder}
        />
      }
    >
      <AddressSection address={selectedAddress} />
      <StoreSection summary={summary} />
      <OrderSummarySection totalItems={summary.totalItems} />
      <PaymentSection
        choice={checkout.choice}
        cashAllowed={checkout.cashAllowed}
        onChoose={checkout.choose}
        unpaidOrderNumber={checkout.unpaidOrderNumber}
      />
      <BillSection summary={summary} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  body: { paddingBottom: space.lg },
});
