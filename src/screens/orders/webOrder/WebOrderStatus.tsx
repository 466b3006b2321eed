import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme';

import {
  CHECKING_PAYMENT_NOTE,
  PROGRESS_STEPS,
  headlineOf,
  progressText,
  isAwaitingPayment,
  refundNote,
  statusLookOf,
  stepOf,
  type WebOrder,
} from './webOrderModel';

/** The status on its own colours, the headline, and the notes on payment and refund. */
export function WebOrderStatusBlock({ order }: { order: WebOrder }) {
  const look = statusLookOf(order.status);
  const headline = headlineOf(order);
  const { refundedAt } = order.payment;
  return (
    <View style={[styles.block, { backgroundColor: look.bg }]}>
      <View style={styles.labelRow}>
        <MaterialIcons name={look.icon} size={22} color={look.color} />
        <Text style={[styles.label, { color: look.color }]}>{look.label.toUpperCase()}</Text>
      </View>
      {headline !== '' ? <Text style={styles.headline}>{headline}</Text> : null}
      {isAwaitingPayment(order.status) ? (
        <Text style={styles.note}>{CHECKING_PAYMENT_NOTE}</Text>
      ) : null}
      {refundedAt !== '' ? <Text style={styles.note}>{refundNote(refundedAt)}</Text> : null}
    </View>
  );
}

/** Ordered → Delivered; steps up to the one reached are filled. Absent for a cancelled order. */
export function WebOrderProgress({ status }: { status: string }) {
  const reached = stepOf(status);
  if (reached === undefined) return null;
  const last = PROGRESS_STEPS.length - 1;
  return (
    <View
      // Reached steps show only by colour and a check mark: the step is also told in words.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Order progress"
      accessibilityValue={{ min: 0, max: last, now: reached, text: progressText(reached) }}
      // React Native Web drops accessibilityValue; browsers read the aria values.
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={reached}
      aria-valuetext={progressText(reached)}
      style={styles.progress}
    >
      {PROGRESS_STEPS.map((label, index) => {
        const done = index <= reached;
        return (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.joint, done && styles.jointDone]} /> : null}
            <View style={styles.step}>
              <View style={[styles.dot, done && styles.dotDone]}>
                {done ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
              </View>
              <Text style={[styles.stepLabel, done && styles.stepLabelDone]}>{label}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const DOT = 22;

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: radius.lg, gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 13, fontWeight: '800', letterSpacing: 0.6 },
  headline: { color: colors.ink, fontSize: 18, fontWeight: '800' },
  note: { color: colors.inkSoft, fontSize: 13, lineHeight: 19 },
  progress: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  step: { alignItems: 'center', width: 68, gap: 6 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { borderColor: colors.india, backgroundColor: colors.india },
  joint: {
    flex: 1,
    height: 2,
    marginTop: DOT / 2 - 1,
    marginHorizontal: -18,
    backgroundColor: colors.lineStrong,
  },
  jointDone: { backgroundColor: colors.india },
  stepLabel: { color: colors.inkMuted, fontSize: 12 },
  stepLabelDone: { color: colors.ink, fontWeight: '800' },
});
