/*
 * Draws the pieces of the All India cart from values the caller passes in, holding no state of its
 * own. The pieces fill the shared cards, lines and bill of CartParts, so both carts keep one look.
 * Presses and quantity changes go back up through callbacks, the line row adding its product id on
 * the way. Some amounts arrive as numbers and are formatted here, others as finished text that is
 * shown as it stands.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Stepper } from '@/components/Stepper';
import { Text } from '@/components/ui';
import { MAX_LINE_QUANTITY, type IndiaCartLine } from '@/context/indiaCart';
import { colors, radius, rupees, size, space } from '@/theme';

import { CartBill, CartCard, CartCardButton, CartLine, LinePicture } from '../CartParts';
import type { BillValue, FreeDelivery } from './indiaCartModel';

interface PincodeCardProps {
  title: string;
  line: string;
  onPress: () => void;
}

/**
 * "Change" is plain text without a handler of its own; the press belongs to the card around it,
 * and the hint tells screen readers what pressing does.
 */
export function PincodeCard({ title, line, onPress }: PincodeCardProps) {
  const { t } = useLingui();
  return (
    <CartCardButton
      onPress={onPress}
      accessibilityHint={t`Change the delivery pincode`}
      icon={<MaterialIcons name="location-on" size={size.iconLg} color={colors.india} />}
      action={
        <Text preset="label" tone="india">
          {t`Change`}
        </Text>
      }
    >
      <View style={styles.pincodeTexts}>
        <Text preset="callout" weight="bold" numberOfLines={2}>
          {title}
        </Text>
        {/* A blank line keeps the card's height while there is nothing to say yet. */}
        <Text preset="footnote" tone="inkSoft" style={styles.pincodeLine}>
          {line || ' '}
        </Text>
      </View>
    </CartCardButton>
  );
}

// The bar towards free delivery: a thin track, fixed by its look.
const TRACK = 6;

/**
 * The missing amount picks the wording: while there is one the card asks for it, and without one
 * it announces free delivery. The bar is drawn in both cases.
 */
export function FreeDeliveryCard({ free }: { free: FreeDelivery }) {
  const { t } = useLingui();
  const missing = free.missing;
  // Progress is a fraction, so 0.456 becomes 46. The fill width and both sets of accessibility
  // values use this one number and cannot disagree. It is not clamped here, so the caller must
  // keep it between 0 and 1.
  const percent = Math.round(free.progress * 100);
  return (
    <CartCard style={styles.freeCard}>
      {missing ? (
        <Text>
          <Trans>
            Add <Text weight="heavy">{missing}</Text> more for{' '}
            <Text weight="heavy">FREE delivery</Text>
          </Trans>
        </Text>
      ) : (
        <View style={styles.freeRow}>
          <MaterialIcons name="celebration" size={size.iconSm + 2} color={colors.success} />
          <Text>
            {' '}
            <Trans>
              You get <Text weight="heavy">FREE delivery</Text>
            </Trans>
          </Text>
        </View>
      )}
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t`Towards free delivery`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        // React Native Web drops accessibilityValue; browsers read the aria values.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} testID="free-delivery-fill" />
      </View>
    </CartCard>
  );
}

interface LineRowProps {
  line: IndiaCartLine;
  /**
   * Worked out by the caller; the row only formats it and never multiplies a price by the
   * quantity.
   */
  amount: number;
  /** The text under a line the quote marks; undefined for a line that can be bought. */
  problem: string | undefined;
  onQuantity: (productId: string, quantity: number) => void;
  onOpen: (line: IndiaCartLine) => void;
}

/**
 * The memo compares props by identity, so a new line object redraws the row even when its fields
 * are equal. The caller has to keep unchanged lines and both callbacks the same between draws; an
 * inline onOpen would redraw every row each time.
 */
export const IndiaLineRow = memo(function IndiaLineRow({
  line,
  amount,
  problem,
  onQuantity,
  onOpen,
}: LineRowProps) {
  const { t } = useLingui();
  const { productId, name } = line;
  // The stepper knows only the new quantity, so the product id is added here. Depending on the id
  // rather than the line keeps this callback the same when just the quantity changes.
  const onChange = useCallback(
    (next: number) => onQuantity(productId, next),
    [productId, onQuantity],
  );
  return (
    <CartLine
      testID={`india-line-${productId}`}
      picture={
        <LinePicture uri={line.image} onPress={() => onOpen(line)} label={t`Open ${name}`} />
      }
      name={line.name}
      detail={line.variantLabel}
      amount={rupees(amount)}
      problem={problem}
      trailing={
        <Stepper
          quantity={line.quantity}
          onChange={onChange}
          max={MAX_LINE_QUANTITY}
          itemName={line.name}
        />
      }
    />
  );
});

/**
 * The item total is a number formatted by the card, while delivery and toPay come as ready text,
 * which lets them say something other than an amount.
 */
interface BillCardProps {
  itemTotal: number;
  delivery: BillValue;
  toPay: string;
}

/**
 * Nothing is added up here, so the caller must pass three values that agree with each other.
 */
export function IndiaBillCard({ itemTotal, delivery, toPay }: BillCardProps) {
  const { t } = useLingui();
  return (
    <CartBill
      rows={[
        { label: t`Item total`, value: rupees(itemTotal) },
        { label: t`Delivery`, value: delivery.value, green: delivery.green },
      ]}
      toPay={toPay}
      note={t`Prices are MRP and include GST.`}
    />
  );
}

const styles = StyleSheet.create({
  pincodeTexts: { flex: 1, minWidth: 0 },
  pincodeLine: { marginTop: space.xxs },
  freeCard: { gap: space.sm },
  freeRow: { flexDirection: 'row', alignItems: 'center' },
  track: {
    height: TRACK,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    overflow: 'hidden',
  },
  fill: { height: TRACK, borderRadius: radius.pill, backgroundColor: colors.india },
});
