/*
 * Draws the bill of an order from its stored amounts and from the figures that billFigures and
 * paymentBlock derive. The rows share BillLine, which takes its colours and weight from the TONES
 * table. Cancellations switch the bill to a second form, with a struck item total, a cancelled row
 * and a revised total above the struck original one. The payment summary closes the section and
 * may render nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Text, type TextTone } from '@/components/ui';

import { colors, radius, size, space, type FontWeightName } from '@/theme';

import { Section } from './OrderDetailSections';
import { billFigures, money, paymentBlock } from './orderDetailModel';
import { type Order } from '@/api/records/nowOrder';

type BillTone = 'plain' | 'bold' | 'muted' | 'danger' | 'success';

/**
 * Strikes through the amount alone; the label stays readable. Without a tone the row is plain.
 */
interface BillLineProps {
  label: string;
  amount: string;
  tone?: BillTone;
  struck?: boolean;
}

// A bill row of this screen; the cart views draw theirs with the shared cart widgets.
function BillLine({ label, amount, tone = 'plain', struck = false }: BillLineProps) {
  // TONES is declared further down, which works because this line runs at render time, after the
  // module has finished loading.
  const look = TONES[tone];
  return (
    <View style={styles.line}>
      <Text tone={look.label} weight={look.weight} style={styles.label}>
        {label}
      </Text>
      <Text tone={look.amount} weight={look.weight} style={struck && styles.struck}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Three outcomes by the block's kind: nothing, a notice about held money, or the charged figures.
 * The released row tests for undefined, so a released amount of 0 still gets a row.
 */
function PaymentSummary({ order }: { order: Order }) {
  const { t } = useLingui();
  const block = paymentBlock(order);
  if (block.kind === 'none') return null;
  if (block.kind === 'held') {
    return (
      <View style={styles.held}>
        <MaterialIcons name="lock" size={size.icon} color={colors.warnInk} />
        <Text preset="footnote" tone="warnInk" style={styles.label}>
          {block.notice}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.summary}>
      <Text preset="label" weight="heavy">
        {t`Payment Summary`}
      </Text>
      <BillLine label={t`Pre-Authorised`} amount={money(block.authorised)} />
      <BillLine label={t`Amount Charged`} amount={money(block.charged)} tone="bold" />
      {block.released !== undefined ? (
        <BillLine label={t`Amount Released`} amount={money(block.released)} tone="success" />
      ) : null}
    </View>
  );
}

export function OrderBillSection({ order }: { order: Order }) {
  const { t } = useLingui();
  // With items of 180, of which 40 is cancelled, fees of 5 and 0.9 and free delivery, the bill
  // shows -₹40.00, a revised ₹145.90 and the struck ₹185.90. The minus sign is added in the
  // markup, so cancelledValue has to be positive. An outstanding fee of 0 gets no row, while a
  // delivery charge of 0 keeps its row and reads FREE.
  const { cancelledValue, hasCancellations, revisedTotal } = billFigures(order);
  return (
    <Section title={t`Bill Details`}>
      <BillLine label={t`Item Total`} amount={money(order.itemTotal)} struck={hasCancellations} />
      {hasCancellations ? (
        <BillLine label={t`Cancelled Items`} amount={`-${money(cancelledValue)}`} tone="danger" />
      ) : null}
      <BillLine label={t`Platform Fee`} amount={money(order.platformFee)} />
      <BillLine label="GST" amount={money(order.platformFeeGst)} />
      {order.outstandingFee > 0 ? (
        <BillLine label={t`Outstanding Platform Fee`} amount={money(order.outstandingFee)} />
      ) : null}
      <BillLine
        label={t`Delivery Charge`}
        amount={order.deliveryCharge === 0 ? t`FREE` : money(order.deliveryCharge)}
      />
      <View style={styles.rule} />
      {hasCancellations ? (
        <>
          <BillLine label={t`Revised Total`} amount={money(revisedTotal)} tone="bold" />
          <BillLine
            label={t`Original Order Total`}
            amount={money(order.totalAmount)}
            tone="muted"
            struck
          />
        </>
      ) : (
        <BillLine label={t`Total`} amount={money(order.totalAmount)} tone="bold" />
      )}
      <PaymentSummary order={order} />
    </Section>
  );
}

/**
 * The Record type makes a new BillTone fail to compile until it has an entry here. Label and
 * amount have separate colours because a plain row softens its label but not its amount.
 */
const TONES: Record<BillTone, { label: TextTone; amount: TextTone; weight?: FontWeightName }> = {
  plain: { label: 'inkSoft', amount: 'ink' },
  bold: { label: 'ink', amount: 'ink', weight: 'heavy' },
  muted: { label: 'muted', amount: 'muted' },
  danger: { label: 'danger', amount: 'danger' },
  success: { label: 'success', amount: 'success' },
};

/**
 * The label style also serves the held notice: it fills the width left by the amount or the lock
 * icon, and long text wraps inside it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  label: { flex: 1, minWidth: 0 },
  struck: { textDecorationLine: 'line-through' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  summary: { marginTop: space.sm, gap: space.sm },
  held: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginTop: space.sm,
    padding: space.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.warnSoft,
  },
});
