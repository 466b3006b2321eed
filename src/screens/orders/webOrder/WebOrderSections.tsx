import { Image, StyleSheet, Text, View } from 'react-native';

import { BillRow } from '@/components/BillRow';
import { settings } from '@/config/settings';
import { colors, radius, rupees } from '@/theme';

import { Section } from '../OrderDetailSections';
import { itemCountText } from '../ordersModel';
import {
  addressLines,
  itemLineText,
  paymentMethodText,
  type WebOrder,
  type WebOrderItem,
  type WebShippingAddress,
} from './webOrderModel';

function ItemRow({ item }: { item: WebOrderItem }) {
  return (
    <View style={styles.item}>
      <View style={styles.thumb}>
        {item.image !== '' ? (
          <Image source={{ uri: item.image }} resizeMode="contain" style={styles.image} />
        ) : null}
      </View>
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.muted}>{itemLineText(item)}</Text>
      </View>
      <Text style={styles.lineTotal}>{rupees(item.lineTotal)}</Text>
    </View>
  );
}

/** The items with their amounts, and how the order was paid. */
export function WebOrderItems({ order }: { order: WebOrder }) {
  const method = paymentMethodText(order.payment.method);
  return (
    <Section title={itemCountText(order.items.length)}>
      {order.items.map((item, index) => (
        <ItemRow key={`${item.productId}#${index}`} item={item} />
      ))}
      <View style={styles.rule} />
      <BillRow label="Items" value={rupees(order.itemTotal)} />
      <BillRow
        label="Delivery"
        value={order.freeShipping ? 'FREE' : rupees(order.shippingCharge)}
        green={order.freeShipping}
      />
      <BillRow label="Total" value={rupees(order.totalAmount)} strong />
      {method !== '' ? <Text style={styles.muted}>{`Paid by ${method}`}</Text> : null}
    </Section>
  );
}

export function WebOrderAddress({ address }: { address: WebShippingAddress }) {
  const [first, ...rest] = addressLines(address);
  return (
    <Section title="Delivering to">
      {first ? <Text style={styles.strong}>{first}</Text> : null}
      {rest.map((line) => (
        <Text key={line} style={styles.body}>
          {line}
        </Text>
      ))}
    </Section>
  );
}

/** The support address is shown as text, for the user to copy into their mail app. */
export function SupportLine() {
  return (
    <Text style={styles.support} selectable>
      {'Need help? Email '}
      <Text style={styles.email}>{settings.supportEmail}</Text>
      {' with your order number.'}
    </Text>
  );
}

const THUMB = 52;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  muted: { color: colors.inkMuted, fontSize: 13 },
  lineTotal: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  strong: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  body: { color: colors.inkSoft, fontSize: 14 },
  support: {
    marginHorizontal: 24,
    marginTop: 20,
    color: colors.inkMuted,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  email: { color: colors.ink, fontWeight: '700' },
});
