import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { Screen } from '@/components/ui';
import { space } from '@/theme';

import { payLabel } from './india/indiaCheckoutModel';
import {
  AddressFormCard,
  OrderSummaryCard,
  PayButton,
  PayNote,
  SavedAddressesCard,
} from './india/IndiaCheckoutSections';
import { QuoteFailureCard } from './india/QuoteFailureCard';
import { useIndiaCheckout } from './india/useIndiaCheckout';

/**
 * Starts an All India order: the courier address, the server's quote at its pincode, and the
 * hand-off to the payment page, after which the order's detail shows in the Orders tab.
 */
export function IndiaCheckoutScreen({ navigation }: CartScreenProps<'IndiaCheckout'>) {
  const { t } = useLingui();
  const { lines, total } = useIndiaCart();

  const openOrder = useCallback(
    (orderNumber: string) => {
      navigation.popToTop();
      // initial: false keeps the orders list under the detail when the tab opens for the first time.
      navigation.navigate('Orders', {
        screen: 'WebOrderDetail',
        params: { orderNumber },
        initial: false,
        pop: true,
      });
    },
    [navigation],
  );
  const checkout = useIndiaCheckout(openOrder);
  const { form, quote } = checkout;

  return (
    <Screen
      avoidKeyboard
      contentStyle={styles.body}
      header={
        <AppHeader
          title={t`Checkout`}
          subtitle={t`All India · courier delivery`}
          onBack={() => navigation.goBack()}
        />
      }
      footer={
        <>
          {/* Right above Pay, so a dimmed Pay never goes unexplained. */}
          {checkout.quoteFailure !== null ? (
            <QuoteFailureCard
              message={checkout.quoteFailure}
              onRetry={checkout.retryQuote}
              style={styles.aboveFooter}
            />
          ) : null}
          <PayButton
            label={payLabel(quote)}
            paying={checkout.paying}
            enabled={checkout.payEnabled}
            onPay={checkout.pay}
          />
        </>
      }
    >
      <SavedAddressesCard saved={checkout.saved} form={form} onChoose={checkout.choose} />
      <AddressFormCard form={form} onEdit={checkout.edit} />
      <OrderSummaryCard
        lines={lines}
        cartTotal={total}
        pincode={form.pincode}
        quote={quote}
        quoting={checkout.quoting}
      />
      <PayNote />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The pay button sits under the scroll, so the end needs only a little room.
  body: { paddingBottom: space.xxl },
  aboveFooter: { marginBottom: space.md },
});
