/*
 * Builds the cards of the checkout page and its footer from props alone. Wording and bill rows
 * come from the helpers in checkoutModel, so the code here decides layout, emphasis and which
 * parts appear. The cards share one wrapper around CartCard, and the payment card reports a press
 * to its parent, which must pass the new choice back before the selection moves. An unreadable
 * bill and an unpaid online order each change what is shown: the first replaces the bill rows, the
 * second locks payment on delivery.
 */
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text, Tappable } from '@/components/ui';
import type { Address } from '@/context/address';
import { colors, radius, size, space, type IconName } from '@/theme';
import { plainDirection } from '@/utils/bidi';

import { CartCard, CartFooter } from './CartParts';
import {
  acceptancePromise,
  addressLines,
  checkoutBillRows,
  storeProblems,
  unpaidOrderText,
  type CheckoutBillRow,
  type PaymentChoice,
} from './checkoutModel';
import { UNREADABLE_BILL, type CheckoutSummary } from '@/api/records/checkoutSummary';

/**
 * Gives the cards on this page the same vertical gap between their children, on top of what
 * CartCard draws.
 */
function Section({
  icon,
  title,
  children,
}: {
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  return (
    <CartCard icon={icon} title={title} style={styles.section}>
      {children}
    </CartCard>
  );
}

export function AddressSection({ address }: { address: Address | null }) {
  const { t } = useLingui();
  return (
    <Section icon="location-on" title={t`Delivery Address`}>
      {address ? (
        addressLines(address).map((line, index) => (
          <Text
            key={index}
            weight={index === 0 && address.label ? 'bold' : undefined}
            tone={index === 0 && address.label ? 'ink' : 'inkSoft'}
          >
            {line}
          </Text>
        ))
      ) : (
        <Text tone="inkSoft">{t`No address selected`}</Text>
      )}
    </Section>
  );
}

/**
 * With no store in the summary the whole card disappears, including the store problems and the
 * acceptance promise. Problem lines are keyed by their own text, so storeProblems has to return
 * distinct strings.
 */
export function StoreSection({ summary }: { summary: CheckoutSummary }) {
  const { t } = useLingui();
  if (!summary.store) return null;
  // The name goes through plainDirection before it is placed inside the translated title; the
  // address below stands in a Text of its own and is shown as it is.
  const storeName = plainDirection(summary.store.name);
  return (
    <Section icon="storefront" title={t`From ${storeName}`}>
      {summary.store.address ? <Text tone="inkSoft">{summary.store.address}</Text> : null}
      {storeProblems(summary).map((line) => (
        <Text key={line} preset="footnote" weight="semibold" tone="danger">
          {line}
        </Text>
      ))}
      <Text preset="caption" tone="muted" style={styles.promise}>
        {acceptancePromise(summary.storeAcceptTimeoutMins)}
      </Text>
    </Section>
  );
}

/**
 * The count picks the wording: 1 gives "1 item in cart", while 3 gives "3 item(s) in cart" in the
 * source text.
 */
export function OrderSummarySection({ totalItems }: { totalItems: number }) {
  const { t } = useLingui();
  return (
    <Section icon="receipt" title={t`Order Summary`}>
      <Text tone="inkSoft">
        {plural(totalItems, { one: '# item in cart', other: '# item(s) in cart' })}
      </Text>
    </Section>
  );
}

// Below this window width (a small phone, a zoomed page) the options leave out their icons, so
// their titles keep whole words on a line.
const NARROW_WINDOW = 320;

interface PaymentOptionProps {
  /** Left out where the window is narrow. */
  icon: IconName | null;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Optional, and false when left out, as for the online option.
   */
  disabled?: boolean;
  onPress: () => void;
}

/**
 * A controlled radio row: a press only calls onPress, and the dot moves once the parent passes a
 * new selected value. An option can be selected and disabled at the same time; the disabled style
 * is applied last but sets only opacity, so the selected border and background still show through.
 */
function PaymentOption({
  icon,
  title,
  description,
  selected,
  disabled = false,
  onPress,
}: PaymentOptionProps) {
  return (
    // Named by its texts, the title first: a label of its own would leave the description out.
    <Tappable
      onPress={onPress}
      disabled={disabled}
      nameFromContent
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.option, selected && styles.optionSelected, disabled && styles.optionDisabled]}
    >
      {icon ? (
        <MaterialIcons
          name={icon}
          size={size.iconLg}
          color={selected ? colors.primary : colors.inkSoft}
        />
      ) : null}
      <View style={styles.optionTexts}>
        <Text preset="callout" weight="semibold">
          {title}
        </Text>
        <Text preset="caption" tone="inkSoft" style={styles.optionDescription}>
          {description}
        </Text>
      </View>
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Tappable>
  );
}

interface PaymentSectionProps {
  choice: PaymentChoice;
  /**
   * False when the store takes online payment only; it disables payment on delivery but does not
   * change choice by itself.
   */
  cashAllowed: boolean;
  onChoose: (choice: PaymentChoice) => void;
  /** An online order placed but not paid yet: the only thing left is to pay it. */
  unpaidOrderNumber?: string | null;
}

/**
 * The unpaid order is tested before cashAllowed, so its explanation wins when both rule out
 * payment on delivery. For example, with an unpaid order number and cashAllowed true, the first
 * option is disabled and says the order is placed for online payment. The online option is never
 * disabled here, which keeps a way to pay that order.
 */
export function PaymentSection({
  choice,
  cashAllowed,
  onChoose,
  unpaidOrderNumber,
}: PaymentSectionProps) {
  const { t } = useLingui();
  // The hook renders the card again when the window is resized or rotated. The limit itself counts
  // as roomy: 320 keeps the icons, 319 drops them.
  const roomy = useWindowDimensions().width >= NARROW_WINDOW;
  return (
    <Section icon="payment" title={t`Payment Method`}>
      {unpaidOrderNumber ? (
        <Text weight="medium" tone="warnInk" accessibilityRole="alert">
          {unpaidOrderText(unpaidOrderNumber)}
        </Text>
      ) : null}
      <View accessibilityRole="radiogroup" style={styles.options}>
        <PaymentOption
          icon={roomy ? 'money' : null}
          title={t`Pay on Delivery`}
          description={
            unpaidOrderNumber
              ? t`Not available: this order is placed for online payment`
              : cashAllowed
                ? t`Pay by UPI or cash when your order arrives`
                : t`Not available: this store takes online payment only`
          }
          selected={choice === 'cod'}
          disabled={!cashAllowed || Boolean(unpaidOrderNumber)}
          onPress={() => onChoose('cod')}
        />
        <PaymentOption
          icon={roomy ? 'credit-card' : null}
          title={t`Pay Online`}
          description={t`UPI, Cards, Net Banking`}
          selected={choice === 'online'}
          onPress={() => onChoose('online')}
        />
      </View>
    </Section>
  );
}

/**
 * Text tones by row kind. A new kind of bill row needs an entry here, since BillLine looks its
 * tones up without a fallback. The const assertion keeps the tone names as literal types rather
 * than plain strings.
 */
const BILL_TONES = {
  normal: { label: 'inkSoft', value: 'ink' },
  muted: { label: 'muted', value: 'muted' },
  highlight: { label: 'inkSoft', value: 'ink' },
  total: { label: 'ink', value: 'ink' },
} as const;

/**
 * The row's kind sets the text size and background, while free changes only the value. A free row
 * of kind "normal" shows its label in inkSoft and its value bold in the success tone; the same row
 * when not free has a medium value in ink. A total passes no weight, leaving that to the heading
 * preset, even when it is free.
 */
function BillLine({ row }: { row: CheckoutBillRow }) {
  const total = row.kind === 'total';
  const tones = BILL_TONES[row.kind];
  const preset = total ? 'heading' : row.kind === 'muted' ? 'caption' : 'body';
  return (
    <View
      style={[
        styles.billRow,
        row.kind === 'highlight' && styles.billHighlight,
        total && styles.billTotal,
      ]}
    >
      <View style={styles.billLabels}>
        <Text preset={preset} tone={tones.label}>
          {row.label}
        </Text>
        {row.note ? (
          <Text preset="micro" weight="regular" tone="warnInk" style={styles.billNote}>
            {row.note}
          </Text>
        ) : null}
      </View>
      <Text
        preset={preset}
        weight={total ? undefined : row.free ? 'bold' : 'medium'}
        tone={row.free ? 'success' : tones.value}
      >
        {row.value}
      </Text>
    </View>
  );
}

/**
 * When the bill is unreadable no row is drawn at all, so no partial amounts appear beside the
 * warning; CheckoutScreen swaps the footer total for NO_AMOUNT on the same flag. The message is
 * translated here, at render time, so it follows the current language.
 */
export function BillSection({ summary }: { summary: CheckoutSummary }) {
  const { t } = useLingui();
  return (
    <Section icon="description" title={t`Bill Details`}>
      {summary.unreadableBill ? (
        <Text preset="footnote" weight="semibold" tone="danger" accessibilityRole="alert">
          {t(UNREADABLE_BILL)}
        </Text>
      ) : (
        checkoutBillRows(summary).map((row) => <BillLine key={row.key} row={row} />)
      )}
    </Section>
  );
}

interface OrderFooterProps {
  /** The amount to pay as shown, "—" when the bill cannot be read. */
  total: string;
  label: string;
  placing: boolean;
  /**
   * Separate from placing, because the button can also be blocked when no order is under way.
   */
  disabled: boolean;
  onPlace: () => void;
}

/**
 * Adapts the shared cart footer to checkout: the total's caption goes in as the note, and placing
 * becomes the busy state.
 */
export function OrderFooter({ total, label, placing, disabled, onPlace }: OrderFooterProps) {
  const { t } = useLingui();
  return (
    <CartFooter
      noteFirst
      note={t`Total`}
      amount={total}
      label={label}
      busy={placing}
      disabled={disabled}
      onPress={onPlace}
    />
  );
}

/**
 * The option border is 1 wide in both states and only its colour changes, so selecting does not
 * shift the layout. Text columns pair flex: 1 with minWidth: 0 so that long text wraps within the
 * row instead of pushing the radio or the amount out. The dot is half the icon size, centred by
 * the ring around it.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm },
  promise: { marginTop: space.xs },
  options: { gap: space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
  },
  optionSelected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  optionDisabled: { opacity: 0.5 },
  optionTexts: { flex: 1, minWidth: 0 },
  optionDescription: { marginTop: space.xxs },
  radio: {
    width: size.icon,
    height: size.icon,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.primary },
  radioDot: {
    width: size.icon / 2,
    height: size.icon / 2,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  billRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.xs,
  },
  billHighlight: {
    backgroundColor: colors.warnSoft,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
  },
  billTotal: {
    marginTop: space.xs,
    paddingTop: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineStrong,
  },
  billLabels: { flex: 1, minWidth: 0 },
  billNote: { marginTop: space.xxs },
});
