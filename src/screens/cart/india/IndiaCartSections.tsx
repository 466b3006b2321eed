import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BillRow } from '@/components/BillRow';
import { Stepper } from '@/components/Stepper';
import { MAX_LINE_QUANTITY, type IndiaCartLine } from '@/context/indiaCart';
import { colors, radius, rupees, shadow, shadowStrong, tints } from '@/theme';

import type { BillValue, FreeDelivery } from './indiaCartModel';

interface PincodeCardProps {
  title: string;
  line: string;
  onPress: () => void;
}

export function PincodeCard({ title, line, onPress }: PincodeCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={line ? `${title}, ${line}` : title}
      accessibilityHint="Change the delivery pincode"
      style={[styles.card, styles.pincodeCard]}
    >
      <MaterialIcons name="location-on" size={22} color={colors.india} />
      <View style={styles.pincodeTexts}>
        <Text style={styles.pincodeTitle} numberOfLines={1}>
          {title}
        </Text>
        {/* A blank line keeps the card's height while there is nothing to say yet. */}
        <Text style={styles.pincodeLine} numberOfLines={1}>
          {line || ' '}
        </Text>
      </View>
      <Text style={styles.change}>Change</Text>
    </Pressable>
  );
}

export function FreeDeliveryCard({ free }: { free: FreeDelivery }) {
  const percent = Math.round(free.progress * 100);
  return (
    <View style={[styles.card, styles.freeCard]}>
      {free.missing ? (
        <Text style={styles.freeText}>
          Add <Text style={styles.bold}>{free.missing}</Text> more for{' '}
          <Text style={styles.bold}>FREE delivery</Text>
        </Text>
      ) : (
        <View style={styles.freeRow}>
          <MaterialIcons name="celebration" size={18} color={colors.success} />
          <Text style={styles.freeText}>
            {' You get '}
            <Text style={styles.bold}>FREE delivery</Text>
          </Text>
        </View>
      )}
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Towards free delivery"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        // React Native Web drops accessibilityValue; browsers read the aria values.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} testID="free-delivery-fill" />
      </View>
    </View>
  );
}

interface LineRowProps {
  line: IndiaCartLine;
  amount: number;
  /** The text under a line the quote marks; undefined for a line that can be bought. */
  problem: string | undefined;
  onQuantity: (productId: string, quantity: number) => void;
  onOpen: (line: IndiaCartLine) => void;
}

export const IndiaLineRow = memo(function IndiaLineRow({
  line,
  amount,
  problem,
  onQuantity,
  onOpen,
}: LineRowProps) {
  const { productId } = line;
  const onChange = useCallback(
    (next: number) => onQuantity(productId, next),
    [productId, onQuantity],
  );
  return (
    <View style={styles.line} testID={`india-line-${productId}`}>
      <Pressable
        onPress={() => onOpen(line)}
        accessibilityRole="button"
        accessibilityLabel={`Open ${line.name}`}
        style={styles.picture}
      >
        {line.image ? (
          <Image
            source={{ uri: line.image }}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
      <View style={styles.lineTexts}>
        <Text style={styles.lineName} numberOfLines={2}>
          {line.name}
        </Text>
        {line.variantLabel ? <Text style={styles.variant}>{line.variantLabel}</Text> : null}
        <Text style={styles.amount}>{rupees(amount)}</Text>
        {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      </View>
      <Stepper quantity={line.quantity} onChange={onChange} max={MAX_LINE_QUANTITY} />
    </View>
  );
});

interface BillCardProps {
  itemTotal: number;
  delivery: BillValue;
  toPay: string;
}

export function IndiaBillCard({ itemTotal, delivery, toPay }: BillCardProps) {
  return (
    <View style={[styles.card, styles.billCard]}>
      <Text style={styles.cardTitle}>Bill details</Text>
      <BillRow label="Item total" value={rupees(itemTotal)} />
      <BillRow label="Delivery" value={delivery.value} green={delivery.green} />
      <View style={styles.divider} />
      <BillRow label="To pay" value={toPay} strong />
      <Text style={styles.billNote}>Prices are MRP and include GST.</Text>
    </View>
  );
}

interface FooterProps {
  /** A spinner instead of the amount: the first quote is still on its way. */
  waiting: boolean;
  amount: number;
  note: string;
  /** The order can go ahead: the button is drawn in full. */
  allowed: boolean;
  /**
   * The button takes a tap even though it is drawn dimmed: without a pincode it leads to the
   * pincode sheet instead of the checkout.
   */
  asksPincode: boolean;
  onCheckout: () => void;
}

export function IndiaCartFooter({
  waiting,
  amount,
  note,
  allowed,
  asksPincode,
  onCheckout,
}: FooterProps) {
  const responds = allowed || asksPincode;
  return (
    <View style={styles.footer}>
      <View style={styles.footerTexts}>
        {waiting ? (
          <ActivityIndicator
            color={colors.india}
            accessibilityLabel="Getting the price"
            style={styles.footerSpinner}
          />
        ) : (
          <>
            <Text style={styles.footerAmount}>{rupees(amount)}</Text>
            <Text style={styles.footerNote}>{note}</Text>
          </>
        )}
      </View>
      <Pressable
        onPress={onCheckout}
        disabled={!responds}
        accessibilityRole="button"
        accessibilityLabel="Checkout"
        accessibilityHint={asksPincode ? 'Add a delivery pincode first' : undefined}
        accessibilityState={{ disabled: !responds }}
        aria-disabled={!responds}
        style={[styles.checkout, !allowed && styles.dimmed]}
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
  pincodeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pincodeTexts: { flex: 1, minWidth: 0 },
  pincodeTitle: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  pincodeLine: { marginTop: 2, color: colors.inkSoft, fontSize: 13 },
  change: { color: colors.india, fontSize: 14, fontWeight: '700' },
  freeCard: { paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  freeRow: { flexDirection: 'row', alignItems: 'center' },
  freeText: { color: colors.ink, fontSize: 14 },
  bold: { fontWeight: '800' },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radius.pill, backgroundColor: colors.india },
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
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.chip,
    overflow: 'hidden',
  },
  image: { width: 62, height: 62 },
  lineTexts: { flex: 1, minWidth: 0, gap: 2 },
  lineName: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  variant: { color: colors.inkMuted, fontSize: 12 },
  amount: { color: colors.ink, fontSize: 14, fontWeight: '700', marginTop: 2 },
  problem: { color: colors.danger, fontSize: 12, marginTop: 2 },
  billCard: { paddingHorizontal: 14, paddingVertical: 12 },
  cardTitle: { color: colors.ink, fontSize: 15, fontWeight: '700', marginBottom: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineStrong,
    marginVertical: 6,
  },
  billNote: { marginTop: 6, color: colors.inkMuted, fontSize: 12 },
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
  footerSpinner: { alignSelf: 'flex-start' },
  footerAmount: { color: colors.ink, fontSize: 20, fontWeight: '800' },
  footerNote: { color: colors.inkSoft, fontSize: 12, marginTop: 2 },
  checkout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
  },
  dimmed: { opacity: 0.4 },
  checkoutText: { color: tints.onFill, fontSize: 16, fontWeight: '700' },
});
