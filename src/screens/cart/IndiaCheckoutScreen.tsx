import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { colors } from '@/theme';

import { payLabel } from './india/indiaCheckoutModel';
import {
  AddressFormCard,
  OrderSummaryCard,
  PayButton,
  PayNote,
  SavedAddressesCard,
} from './india/IndiaCheckoutSections';
import { useIndiaCheckout } from './india/useIndiaCheckout';

/**
 * Starts an All India order: the courier address, the server's quote at its pincode, and the
 * hand-off to the payment page, after which the order's detail shows in the Orders tab.
 */
export function IndiaCheckoutScreen({ navigation }: CartScreenProps<'IndiaCheckout'>) {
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
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <AppHeader
        title="Checkout"
        subtitle="All India · courier delivery"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      <PayButton
        label={payLabel(quote)}
        paying={checkout.paying}
        enabled={checkout.payEnabled}
        onPay={checkout.pay}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  // Room at the end so the note can scroll clear of the fixed pay button.
  body: { paddingBottom: 110 },
});
