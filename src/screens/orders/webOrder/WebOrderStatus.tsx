import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { Fragment } from 'react';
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
  const look = statusLookOf(order.status);
  const headline = headlineOf(order);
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
  const reached = stepOf(status);
  if (reached === undefined) return null;
  const steps = progressSteps();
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
        const done = index <= reached;
        return (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.joint, done && styles.jointDone]} /> : null}
            <View style={styles.step}>
              <View style={[styles.dot, done && styles.dotDone]}>
                {done ? (
                  <MaterialIcons name="check" size={size.iconSm - 2} color={colors.onBar} />
                ) : null}
              </View>
              <Text
                preset="caption"
                weight={done ? 'heavy' : undefined}
                tone={done ? 'ink' : 'muted'}
                align="center"
              >
                {label}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const DOT = 22;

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
  // Each step's column, wide enough for "Confirmed", fixed by the line's look.
  step: { alignItems: 'center', width: 68, gap: space.xs },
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
});
