import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { PincodeSheet } from '@/components/india/PincodeSheet';
import type { IndiaCartLine } from '@/context/indiaCart';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { colors, radius, shadow } from '@/theme';

import {
  checkoutAllowed,
  deliveryBillValue,
  footerAmount,
  footerNote,
  freeDeliveryOf,
  pincodeLine,
  pincodeTitle,
  toPayText,
} from './india/indiaCartModel';
import {
  FreeDeliveryCard,
  IndiaBillCard,
  IndiaCartFooter,
  IndiaLineRow,
  PincodeCard,
} from './india/IndiaCartSections';
import { itemTotalOf, lineAmount, problemText, quoteLineFor } from './india/indiaQuote';
import { useIndiaCartQuote } from './india/useIndiaCartQuote';

type Navigation = CartScreenProps<'CartMain'>['navigation'];

/**
 * The All India half of the cart tab: the lines kept on the device, priced by the server's
 * quote at the cart's pincode, with the courier's date and charge and the way to checkout.
 */
export function IndiaCart() {
  const navigation = useNavigation<Navigation>();
  const { lines, count, total, pincode, setQuantity } = useIndiaCart();
  const { quote, quoting } = useIndiaCartQuote(lines, pincode);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openProduct = useCallback(
    (line: IndiaCartLine) =>
      navigation.navigate('India', {
        screen: 'IndiaProduct',
        params: { id: line.productId, name: line.name },
        initial: false,
        pop: true,
      }),
    [navigation],
  );

  if (lines.length === 0) {
    return (
      <View style={styles.fill} testID="india-cart">
        <EmptyState
          icon="local-shipping"
          title="Your All India cart is empty"
          body="Products that ship anywhere in India, from Pebo's warehouse in Mumbai."
          action="Shop All India"
          onAction={() => navigation.navigate('India', { screen: 'IndiaHome', pop: true })}
        />
      </View>
    );
  }

  const itemTotal = itemTotalOf(quote, total);
  const allowed = checkoutAllowed(quote);
  const onCheckout = () => {
    if (!pincode) setSheetOpen(true);
    else navigation.navigate('IndiaCheckout');
  };

  return (
    <View style={styles.fill} testID="india-cart">
      <ScrollView contentContainerStyle={styles.page}>
        <PincodeCard
          title={pincodeTitle(pincode)}
          line={pincodeLine(pincode, quote, quoting)}
          onPress={openSheet}
        />
        {/* Free delivery means something only where the courier can deliver. */}
        {quote?.delivery?.serviceable === true ? (
          <FreeDeliveryCard free={freeDeliveryOf(quote)} />
        ) : null}
        <View style={styles.lines}>
          {lines.map((line, index) => {
            const problem = quoteLineFor(quote, line.productId)?.problem;
            return (
              <Fragment key={line.productId}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <IndiaLineRow
                  line={line}
                  amount={lineAmount(quote, line)}
                  problem={problem === undefined ? undefined : problemText(problem)}
                  onQuantity={setQuantity}
                  onOpen={openProduct}
                />
              </Fragment>
            );
          })}
        </View>
        <IndiaBillCard
          itemTotal={itemTotal}
          delivery={deliveryBillValue(pincode, quote)}
          toPay={toPayText(quote)}
        />
      </ScrollView>
      <IndiaCartFooter
        waiting={quoting && quote === null}
        amount={footerAmount(quote, itemTotal)}
        note={footerNote(count)}
        allowed={allowed}
        asksPincode={!pincode}
        onCheckout={onCheckout}
      />
      <PincodeSheet visible={sheetOpen} onClose={closeSheet} />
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
