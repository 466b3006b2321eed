import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BillRow } from '@/components/BillRow';
import { FastBadge } from '@/components/FastBadge';
import { Stepper } from '@/components/Stepper';
import { colors, radius, rupees, shadow, shadowStrong, tints } from '@/theme';

import { LOW_STOCK_NOTE, lineAmount, type CartBill } from './nowCartModel';

export function StoreCard({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Add more from ${name}`}
      style={[styles.card, styles.storeCard]}
    >
      <MaterialIcons name="storefront" size={22} color={colors.ink} />
      <View style={styles.storeTexts}>
        <Text style={styles.storeName} numberOfLines={1}>
          {name}
        </Text>
        <FastBadge small />
      </View>
      <Text style={styles.addMore}>+ Add more</Text>
    </Pressable>
  );
}

export function StoreWarning({ text }: { text: string }) {
  return (
    <View style={styles.warning} accessibilityRole="alert">
      <MaterialIcons name="info-outline" size={20} color={colors.warnInk} />
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

// The line's fields one by one rather than the cart item: every answer of the backend brings
// new item objects, and a row must redraw only when what it shows has changed.
interface LineRowProps {
  productId: string;
  name: string;
  brand: string;
  imageUrl: string;
  price: number;
  quantity: number;
  /** the most the cart may hold of it; the plus stops there instead of sending a refused change */
  max: number;
  shortOfStock: boolean;
  onQuantity: (productId: string, quantity: number) => void;
}

export const LineRow = memo(function LineRow({
  productId,
  name,
  brand,
  imageUrl,
  price,
  quantity,
  max,
  shortOfStock,
  onQuantity,
}: LineRowProps) {
  const onChange = useCallback(
    (next: number) => onQuantity(productId, next),
    [productId, onQuantity],
  );
  return (
    <View style={styles.line}>
      <View style={styles.picture}>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.lineTexts}>
        <Text style={styles.lineName} numberOfLines={2}>
          {name}
        </Text>
        {brand ? <Text style={styles.brand}>{brand}</Text> : null}
        <Text style={styles.amount}>{rupees(lineAmount(price, quantity))}</Text>
        {shortOfStock ? <Text style={styles.stockNote}>{LOW_STOCK_NOTE}</Text> : null}
      </View>
      <Stepper quantity={quantity} max={max} onChange={onChange} />
    </View>
  );
});

export function BillCard({ bill }: { bill: CartBill }) {
  return (
    <View style={[styles.card, styles.billCard]}>
      <Text style={styles.cardTitle}>Bill details</Text>
      {bill.rows.map((row) => (
        <BillRow key={row.label} label={row.label} value={row.value} />
      ))}
      <View style={styles.divider} />
      <BillRow label="To pay" value={rupees(bill.toPay)} strong />
    </View>
  );
}

interface FooterProps {
  toPay: number;
  note: string;
  blocked: boolean;
  onCheckout: () => void;
}

export function CheckoutFooter({ toPay, note, blocked, onCheckout }: FooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerTexts}>
        <Text style={styles.footerAmount}>{rupees(toPay)}</Text>
        <Text style={styles.footerNote}>{note}</Text>
      </View>
      <Pressable
        onPress={onCheckout}
        disabled={blocked}
        accessibilityRole="button"
        accessibilityLabel="Checkout"
        accessibilityState={{ disabled: blocked }}
        style={[styles.checkout, blocked && styles.checkoutBlocked]}
      >
        <Text style={styles.checkoutText}>Checkout</Text>
        <MaterialIcons name="arrow-forward" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  storeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  storeTexts: { flex: 1, minWidth: 0, gap: 4 },
  storeName: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  addMore: { color: colors.primary, fontSize: 14, fontWeight: '700' },
  warning: {
    marginHorizontal: 12,
    marginTop: 12,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.warnSoft,
  },
  warningText: { flex: 1, color: colors.warnInk, fontSize: 13, lineHeight: 18 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  picture: {
    width: 62,
    height: 62,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
    overflow: 'hidden',
  },
  image: { width: 62, height: 62 },
  lineTexts: { flex: 1, minWidth: 0, gap: 2 },
  lineName: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  brand: { color: colors.inkMuted, fontSize: 12 },
  amount: { color: colors.ink, fontSize: 14, fontWeight: '700', marginTop: 2 },
  stockNote: { color: colors.danger, fontSize: 12, marginTop: 2 },
  billCard: { paddingHorizontal: 14, paddingVertical: 12 },
  cardTitle: { color: colors.ink, fontSize: 15, fontWeight: '700', marginBottom: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineStrong,
    marginVertical: 6,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
    ...shadowStrong,
  },
  footerTexts: { flex: 1, minWidth: 0 },
  footerAmount: { color: colors.ink, fontSize: 20, fontWeight: '800' },
  footerNote: { color: colors.inkSoft, fontSize: 12, marginTop: 2 },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  checkoutBlocked: { opacity: 0.4 },
  checkoutText: { color: tints.onFill, fontSize: 16, fontWeight: '700' },
});
