/*
 * Renders the parts of a web order's detail that state plain facts: the items with their bill, the
 * delivery address and the support contact. The components keep no state; they draw from their
 * props, or from the settings for the support address. Wording comes from `webOrderModel` and
 * amounts pass through `rupees`, so a text that the model leaves empty is left out here.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { BillRow } from '@/components/BillRow';
import { settings } from '@/config/settings';
import { Text } from '@/components/ui';
import { colors, rupees, space } from '@/theme';

import { CartLine, LinePicture } from '../../cart/CartParts';

import { Section } from '../OrderDetailSections';
import { itemCountText } from '../ordersModel';
import { itemLineText, paymentMethodText, addressLines } from './webOrderModel';
import { type WebOrder, type WebOrderItem, type WebShippingAddress } from '@/api/records/webOrder';

// The thumbnails of an order's items, fixed by the card's look.
const THUMB = 52;

/**
 * The amount on the right is the record's own `lineTotal`, not price times quantity worked out
 * here.
 */
function ItemRow({ item }: { item: WebOrderItem }) {
  return (
    <CartLine
      picture={<LinePicture uri={item.image} size={THUMB} />}
      name={item.name}
      detail={itemLineText(item)}
      trailing={<Text preset="label">{rupees(item.lineTotal)}</Text>}
    />
  );
}

/** The items with their amounts, and how the order was paid. */
export function WebOrderItems({ order }: { order: WebOrder }) {
  // The title counts lines, not pieces: one line with quantity 2 counts as 1. List keys join
  // product id and index because ids can repeat or be empty, so two lines of 'tea' become 'tea#0'
  // and 'tea#1'.
  const { t } = useLingui();
  const method = paymentMethodText(order.payment.method);
  return (
    <Section title={itemCountText(order.items.length)}>
      {order.items.map((item, index) => (
        <ItemRow key={`${item.productId}#${index}`} item={item} />
      ))}
      <View style={styles.rule} />
      <BillRow label={t`Items`} value={rupees(order.itemTotal)} />
      <BillRow
        label={t`Delivery`}
        value={order.freeShipping ? t`FREE` : rupees(order.shippingCharge)}
        green={order.freeShipping}
      />
      <BillRow label={t`Total`} value={rupees(order.totalAmount)} strong />
      {method !== '' ? <Text preset="footnote" tone="muted">{t`Paid by ${method}`}</Text> : null}
    </Section>
  );
}

export function WebOrderAddress({ address }: { address: WebShippingAddress }) {
  const { t } = useLingui();
  // The first line is set in bold and the others softer. When the address yields no lines, `first`
  // is undefined and just the section title remains.
  const [first, ...rest] = addressLines(address);
  return (
    <Section title={t`Delivering to`}>
      {first ? <Text weight="bold">{first}</Text> : null}
      {rest.map((line) => (
        <Text key={line} tone="inkSoft">
          {line}
        </Text>
      ))}
    </Section>
  );
}

/** The support address is shown as text, for the user to copy into their mail app. */
export function SupportLine() {
  const email = settings.supportEmail;
  return (
    <Text preset="footnote" tone="muted" align="center" style={styles.support} selectable>
      <Trans>
        Need help? Email{' '}
        <Text weight="bold" tone="ink">
          {email}
        </Text>{' '}
        with your order number.
      </Trans>
    </Text>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  support: { marginHorizontal: space.xxl, marginTop: space.xl },
});
