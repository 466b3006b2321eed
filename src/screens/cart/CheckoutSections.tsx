import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '@/context/address';
import { colors, radius, shadow, type IconName, tints } from '@/theme';

import {
  acceptancePromise,
  addressLines,
  checkoutBillRows,
  money,
  storeProblems,
  type CheckoutBillRow,
  type PaymentChoice,
} from './checkoutModel';
import type { CheckoutSummary } from './checkoutSummary';
import { plainDirection } from '@/utils/bidi';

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
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <MaterialIcons name={icon} size={20} color={colors.primary} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

export function AddressSection({ address }: { address: Address | null }) {
  return (
    <Section icon="location-on" title="Delivery Address">
      {address ? (
        addressLines(address).map((line, index) => (
          <Text key={index} style={index === 0 && address.label ? styles.strongText : styles.text}>
            {line}
          </Text>
        ))
      ) : (
        <Text style={styles.text}>No address selected</Text>
      )}
    </Section>
  );
}

export function StoreSection({ summary }: { summary: CheckoutSummary }) {
  if (!summary.store) return null;
  return (
    <Section icon="storefront" title={`From ${plainDirection(summary.store.name)}`}>
      {summary.store.address ? <Text style={styles.text}>{summary.store.address}</Text> : null}
      {storeProblems(summary).map((line) => (
        <Text key={line} style={styles.problem}>
          {line}
        </Text>
      ))}
      <Text style={styles.promise}>{acceptancePromise(summary.storeAcceptTimeoutMins)}</Text>
    </Section>
  );
}

export function OrderSummarySection({ totalItems }: { totalItems: number }) {
  return (
    <Section icon="receipt" title="Order Summary">
      <Text style={styles.text}>{`${totalItems} item(s) in cart`}</Text>
    </Section>
  );
}

interface PaymentOptionProps {
  icon: IconName;
  title: string;
  description: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}

function PaymentOption({
  icon,
  title,
  description,
  selected,
  disabled = false,
  onPress,
}: PaymentOptionProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.option, selected && styles.optionSelected, disabled && styles.optionDisabled]}
    >
      <MaterialIcons name={icon} size={24} color={selected ? colors.primary : colors.inkSoft} />
      <View style={styles.optionTexts}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionDescription}>{description}</Text>
      </View>
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

interface PaymentSectionProps {
  choice: PaymentChoice;
  cashAllowed: boolean;
  onChoose: (choice: PaymentChoice) => void;
}

export function PaymentSection({ choice, cashAllowed, onChoose }: PaymentSectionProps) {
  return (
    <Section icon="payment" title="Payment Method">
      <PaymentOption
        icon="money"
        title="Pay on Delivery"
        description={
          cashAllowed
            ? 'Pay by UPI or cash when your order arrives'
            : 'Not available: this store takes online payment only'
        }
        selected={choice === 'cod'}
        disabled={!cashAllowed}
        onPress={() => onChoose('cod')}
      />
      <PaymentOption
        icon="credit-card"
        title="Pay Online"
        description="UPI, Cards, Net Banking"
        selected={choice === 'online'}
        onPress={() => onChoose('online')}
      />
    </Section>
  );
}

function BillLine({ row }: { row: CheckoutBillRow }) {
  const total = row.kind === 'total';
  return (
    <View
      style={[
        styles.billRow,
        row.kind === 'highlight' && styles.billHighlight,
        total && styles.billTotal,
      ]}
    >
      <View style={styles.billLabels}>
        <Text
          style={[
            styles.billLabel,
            row.kind === 'muted' && styles.billMuted,
            total && styles.billTotalText,
          ]}
        >
          {row.label}
        </Text>
        {row.note ? <Text style={styles.billNote}>{row.note}</Text> : null}
      </View>
      <Text
        style={[
          styles.billValue,
          row.kind === 'muted' && styles.billMuted,
          row.value === 'FREE' && styles.free,
          total && styles.billTotalText,
        ]}
      >
        {row.value}
      </Text>
    </View>
  );
}

export function BillSection({ summary }: { summary: CheckoutSummary }) {
  return (
    <Section icon="description" title="Bill Details">
      {checkoutBillRows(summary).map((row) => (
        <BillLine key={row.key} row={row} />
      ))}
    </Section>
  );
}

interface OrderFooterProps {
  totalAmount: number;
  label: string;
  placing: boolean;
  disabled: boolean;
  onPlace: () => void;
}

export function OrderFooter({ totalAmount, label, placing, disabled, onPlace }: OrderFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.footerTexts}>
        <Text style={styles.footerLabel}>Total</Text>
        <Text style={styles.footerAmount}>{money(totalAmount)}</Text>
      </View>
      <Pressable
        onPress={onPlace}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: placing }}
        style={[styles.orderButton, disabled && styles.orderButtonDimmed]}
      >
        {placing ? (
          <ActivityIndicator color="#FFFFFF" testID="placing-order" />
        ) : (
          <Text style={styles.orderButtonText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    gap: 6,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  sectionTitle: { color: colors.ink, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  text: { color: colors.inkSoft, fontSize: 14, lineHeight: 20 },
  strongText: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  problem: { color: colors.danger, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  promise: { color: colors.inkMuted, fontSize: 12, lineHeight: 17, marginTop: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
  },
  optionSelected: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  optionDisabled: { opacity: 0.5 },
  optionTexts: { flex: 1, minWidth: 0 },
  optionTitle: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  optionDescription: { color: colors.inkSoft, fontSize: 12, marginTop: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  billRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  billHighlight: {
    backgroundColor: colors.warnSoft,
    borderRadius: radius.sm,
    paddingHorizontal: 8,
  },
  billTotal: {
    marginTop: 6,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineStrong,
  },
  billLabels: { flex: 1, minWidth: 0 },
  billLabel: { color: colors.inkSoft, fontSize: 14 },
  billNote: { color: colors.warnInk, fontSize: 11, marginTop: 1 },
  billValue: { color: colors.ink, fontSize: 14, fontWeight: '500' },
  billMuted: { color: colors.inkMuted, fontSize: 12 },
  billTotalText: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  free: { color: colors.success, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  footerTexts: { flex: 1, minWidth: 0 },
  footerLabel: { color: colors.inkSoft, fontSize: 12 },
  footerAmount: { color: colors.ink, fontSize: 20, fontWeight: '800' },
  orderButton: {
    minWidth: 170,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderButtonDimmed: { opacity: 0.5 },
  orderButtonText: { color: tints.onFill, fontSize: 16, fontWeight: '700' },
});
