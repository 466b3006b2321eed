/*
 * Tells the shopper how far a web order has come, once as a coloured block and once as a row of
 * steps. Both components derive what they show from the order's status through `webOrderModel`;
 * they hold no state and load nothing. The block copes with a status it doesn't know, while the
 * step row disappears for one that has no place in the sequence.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { REFRESH_BY_BUTTON } from '@/components/RefreshButton';
import { Text } from '@/components/ui';

import { colors, radius, size, space } from '@/theme';

import {
  checkingPaymentNote,
  headlineOf,
  progressSteps,
  progressText,
  refundNote,
  statusLookOf,
  stepOf,
} from './webOrderModel';
import { isAwaitingPayment } from '@/api/records/webOrder';
import { type WebOrder } from '@/api/records/webOrder';

/** The status on its own colours, the headline, and the notes on payment and refund. */
export function WebOrderStatusBlock({ order }: { order: WebOrder }) {
  // A status missing from the model's table still gets a look: 'on_hold' is its own label, in
  // neutral colours, and appears as 'ON_HOLD'.
  const look = statusLookOf(order.status);
  const headline = headlineOf(order);
  // The refund note depends on this date alone, not on the status. An empty string means no
  // refund; a non-empty but unreadable one still shows the note, just without a day.
  const { refundedAt } = order.payment;
  return (
    <View style={[styles.block, { backgroundColor: look.bg }]}>
      <View style={styles.labelRow}>
        <MaterialIcons name={look.icon} size={size.iconLg} color={look.color} />
        <Text preset="footnote" weight="heavy" style={[styles.label, { color: look.color }]}>
          {look.label.toUpperCase()}
        </Text>
      </View>
      {headline !== '' ? <Text preset="subtitle">{headline}</Text> : null}
      {isAwaitingPayment(order.status) ? (
        <Text preset="footnote" tone="inkSoft">
          {checkingPaymentNote(REFRESH_BY_BUTTON)}
        </Text>
      ) : null}
      {refundedAt !== '' ? (
        <Text preset="footnote" tone="inkSoft">
          {refundNote(refundedAt)}
        </Text>
      ) : null}
    </View>
  );
}

/** Ordered → Delivered; steps up to the one reached are filled. Absent for a cancelled order. */
export function WebOrderProgress({ status }: { status: string }) {
  const { t } = useLingui();
  // Steps count from 0: an unpaid or failed order is at 0, confirmed at 1, shipped at 2 and
  // delivered at 3.
  const reached = stepOf(status);
  // Compared with undefined on purpose: 0 is a real step, and a plain falsy check would hide the
  // row while an order waits for payment.
  if (reached === undefined) return null;
  const steps = progressSteps();
  // The highest index rather than the count, since steps start at 0. It is the maximum announced
  // to screen readers and also ends the joining line at the final dot.
  const last = steps.length - 1;
  return (
    <View
      // Reached steps show only by colour and a check mark: the step is also told in words.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t`Order progress`}
      accessibilityValue={{ min: 0, max: last, now: reached, text: progressText(reached) }}
      // React Native Web drops accessibilityValue; browsers read the aria values.
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={reached}
      aria-valuetext={progressText(reached)}
      style={styles.progress}
    >
      {steps.map((label, index) => {
        // For a shipped order `reached` is 2, so dots 0 to 2 are filled. The right half of column
        // 2 tests 3 <= 2 and stays plain, as does the left half of column 3, so both halves of one
        // joint share a colour. The outer halves at either end get no colour but keep their width,
        // which holds the dots centred over their labels.
        const done = index <= reached;
        return (
          // Each step is a column of equal width; its label wraps inside it, and the line to
          // the next step is drawn in two halves, so nothing overlaps however narrow the row.
          <View key={label} style={styles.step}>
            <View style={styles.track}>
              <View style={[styles.half, index > 0 && (done ? styles.jointDone : styles.joint)]} />
              <View style={[styles.dot, done && styles.dotDone]}>
                {done ? (
                  <MaterialIcons name="check" size={size.iconSm - 2} color={colors.onBar} />
                ) : null}
              </View>
              <View
                style={[
                  styles.half,
                  index < last && (index + 1 <= reached ? styles.jointDone : styles.joint),
                ]}
              />
            </View>
            <Text
              preset="caption"
              weight={done ? 'heavy' : undefined}
              tone={done ? 'ink' : 'muted'}
              align="center"
              style={styles.stepLabel}
            >
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Outer diameter of a step's dot. The border is drawn inside it, so filled and empty dots take the
 * same space.
 */
const DOT = 22;

/**
 * `step` centres its children, so `track` has to stretch itself; otherwise its two flexible halves
 * would have no width to share. `dotDone` and the joint styles override by coming later in their
 * style arrays, so that order matters.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    gap: space.xs,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { letterSpacing: 0.6 },
  progress: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: space.lg,
    marginTop: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  step: { flex: 1, minWidth: 0, alignItems: 'center', gap: space.xs },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, height: 2 },
  stepLabel: { paddingHorizontal: space.xxs },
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
  joint: { backgroundColor: colors.lineStrong },
  jointDone: { backgroundColor: colors.india },
});
