/*
 * Joins two sources into one screen: the lines and pincode held on the device, and the server's
 * latest quote for them. The quote may be null, so the amounts and texts go through helpers that
 * take it as it is and fall back to the device's figures or a placeholder. Taps flow back the same
 * way: a new quantity or pincode changes the cart, the cart is quoted again, and the new answer
 * redraws the bill and the footer.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartScreenProps } from '@/root/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { PincodeSheet } from '@/components/india/PincodeSheet';
import type { IndiaCartLine } from '@/context/indiaCart';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { Screen } from '@/components/ui';
import { rupees, space } from '@/theme';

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
import { CartCard, CartFooter, Divider } from './CartParts';
import {
  FreeDeliveryCard,
  IndiaBillCard,
  IndiaLineRow,
  PincodeCard,
} from './india/IndiaCartSections';
import { itemTotalOf, lineAmount, problemText, quoteLineFor } from '@/api/records/indiaQuote';
import { QuoteFailureCard } from './india/QuoteFailureCard';
import { useIndiaCartQuote } from './india/useIndiaCartQuote';

type Navigation = CartScreenProps<'CartMain'>['navigation'];

/**
 * The All India half of the cart tab: the lines kept on the device, priced by the server's
 * quote at the cart's pincode, with the courier's date and charge and the way to checkout.
 */
export function IndiaCart() {
  const { t } = useLingui();
  const navigation = useNavigation<Navigation>();
  const { lines, count, total, pincode, setQuantity } = useIndiaCart();
  // The quote can lag behind the lines: after a change, or when a later request fails, the last
  // good one stays in use. Nothing below may assume that it covers exactly the current lines.
  const { quote, quoting, failure, retry } = useIndiaCartQuote(lines, pincode);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Kept the same between draws because it goes to each memoised row; a new function at every draw
  // could make all rows redraw when one quantity changes. `initial: false` puts the India stack's
  // first screen beneath the product, so back has somewhere to go.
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

  // This return has to stay below all the hooks, since React needs the same hooks to run at each
  // draw, whether the cart is empty or not.
  if (lines.length === 0) {
    return (
      <View style={styles.fill} testID="india-cart">
        <EmptyState
          icon="local-shipping"
          title={t`Your All India cart is empty`}
          body={t`Products that ship anywhere in India, from Pebo's warehouse in Mumbai.`}
          action={t`Shop All India`}
          onAction={() => navigation.navigate('India', { screen: 'IndiaHome', pop: true })}
        />
      </View>
    );
  }

  // The quote's item total once there is one, otherwise the device's own sum, such as 900 + 2 × 50
  // = 1,000.
  const itemTotal = itemTotalOf(quote, total);
  const allowed = checkoutAllowed(quote);
  // Looks only at the pincode. Whether the cart may be bought is settled by `disabled` on the
  // footer, which must keep taps away when a pincode is set but checkout is not allowed.
  const onCheckout = () => {
    if (!pincode) setSheetOpen(true);
    else navigation.navigate('IndiaCheckout');
  };

  // Without a pincode the button takes a tap though drawn dimmed: it leads to the pincode sheet.
  const responds = allowed || !pincode;
  // The footer shows its waiting label only until a first quote is there; later requests leave the
  // former amount standing. `disabled` and `dimmed` part ways in one case, a cart without a
  // pincode, which is dimmed but still takes the tap.
  return (
    <View style={styles.fill} testID="india-cart">
      <Screen
        contentStyle={styles.page}
        footer={
          <CartFooter
            waitingLabel={quoting && quote === null ? t`Getting the price` : undefined}
            amount={rupees(footerAmount(quote, itemTotal))}
            note={footerNote(count)}
            label={t`Checkout`}
            forward
            disabled={!responds}
            dimmed={!allowed}
            accessibilityHint={pincode ? undefined : t`Add a delivery pincode first`}
            onPress={onCheckout}
          />
        }
      >
        <PincodeCard
          title={pincodeTitle(pincode)}
          line={pincodeLine(pincode, quote, quoting)}
          onPress={openSheet}
        />
        {failure !== null ? <QuoteFailureCard message={failure} onRetry={retry} /> : null}
        {/* Free delivery means something only where the courier can deliver. */}
        {quote?.delivery?.serviceable === true ? (
          <FreeDeliveryCard free={freeDeliveryOf(quote)} />
        ) : null}
        <CartCard list>
          {lines.map((line, index) => {
            // Looked up by product id and not by position, as the quote may leave a line out. Such
            // a line has no problem to show and keeps the device's price: two mugs at 50 stay at
            // ₹100.
            const problem = quoteLineFor(quote, line.productId)?.problem;
            return (
              <Fragment key={line.productId}>
                {index > 0 ? <Divider /> : null}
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
        </CartCard>
        <IndiaBillCard
          itemTotal={itemTotal}
          delivery={deliveryBillValue(pincode, quote)}
          toPay={toPayText(quote)}
        />
      </Screen>
      <PincodeSheet visible={sheetOpen} onClose={closeSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The footer sits under the scroll, so the end needs only a little room.
  page: { paddingBottom: space.xxl },
});
