import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from '@/theme';

import { Section } from './OrderDetailSections';
import { billFigures, money, paymentBlock, type Order } from './orderDetailModel';

type BillTone = 'plain' | 'bold' | 'muted' | 'danger' | 'success';

interface BillLineProps {
  label: string;
  amount: string;
  tone?: BillTone;
  struck?: boolean;
}

// A bill row of this screen; the cart views draw theirs with the shared cart widgets.
function BillLine({ label, amount, tone = 'plain', struck = false }: BillLineProps) {
  const toneStyle = TONES[tone];
  return (
    <View style={styles.line}>
      <Text style={[styles.label, toneStyle]}>{label}</Text>
      <Text style={[styles.amount, toneStyle, struck && styles.struck]}>{amount}</Text>
    </View>
  );
}

function PaymentSummary({ order }: { order: Order }) {
  const block = paymentBlock(order);
  if (block.kind === 'none') return null;
  if (block.kind === 'held') {
    return (
      <View style={styles.held}>
        <MaterialIcons name="lock" size={18} color={colors.warnInk} />
        <Text style={styles.heldText}>{block.notice}</Text>
      </View>
    );
  }
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryTitle}>Payment Summary</Text>
      <BillLine label="Pre-Authorised" amount={money(block.authorised)} />
      <BillLine label="Amount Charged" amount={money(block.charged)} tone="bold" />
      {block.released !== undefined ? (
        <BillLine label="Amount Released" amount={money(block.released)} tone="success" />
      ) : null}
    </View>
  );
}

export function OrderBillSection({ order }: { order: Order }) {
  const { cancelledValue, hasCancellations, revisedTotal } = billFigures(order);
  return (
    <Section title="Bill Details">
      <BillLine label="Item Total" amount={money(order.itemTotal)} struck={hasCancellations} />
      {hasCancellations ? (
        <BillLine label="Cancelled Items" amount={`-${money(cancelledValue)}`} tone="danger" />
      ) : null}
      <BillLine label="Platform Fee" amount={money(order.platformFee)} />
      <BillLine label="GST" amount={money(order.platformFeeGst)} />
      {order.outstandingFee > 0 ? (
        <BillLine label="Outstanding Platform Fee" amount={money(order.outstandingFee)} />
      ) : null}
      <BillLine
        label="Delivery Charge"
        amount={order.deliveryCharge === 0 ? 'FREE' : money(order.deliveryCharge)}
      />
      <View style={styles.rule} />
      {hasCancellations ? (
        <>
          <BillLine label="Revised Total" amount={money(revisedTotal)} tone="bold" />
          <BillLine
            label="Original Order Total"
            amount={money(order.totalAmount)}
            tone="muted"
            struck
          />
        </>
      ) : (
        <BillLine label="Total" amount={money(order.totalAmount)} tone="bold" />
      )}
      <PaymentSummary order={order} />
    </Section>
  );
}

const TONES: Record<BillTone, TextStyle> = {
  plain: {},
  bold: { color: colors.ink, fontWeight: '800' },
  muted: { color: colors.inkMuted },
  danger: { color: colors.danger },
  success: { color: colors.success },
};

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { color: colors.inkSoft, fontSize: 14 },
  amount: { color: colors.ink, fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  summary: { marginTop: 8, gap: 8 },
  summaryTitle: { color: colors.ink, fontSize: 14, fontWeight: '800' },
  held: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.warnSoft,
  },
  heldText: { flex: 1, color: colors.warnInk, fontSize: 13, lineHeight: 19 },
});
