/*
 * Draws an order's detail view as stacked blocks: status and payment, store, notices and delivery
 * address. Each block takes its part of the order as props, asks the model helpers for wording,
 * colours and conditions, and keeps no state of its own, so a new order from the parent is all it
 * takes to update them. Section is the shared card frame, also used by the items list; Notice
 * draws its own coloured strip instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, IconButton, Text } from '@/components/ui';

import { openExternalUrl } from '@/platform/linking';
import { colors, radius, size, space, textShades, webStatusColors, type IconName } from '@/theme';

import {
  awaitingNotice,
  cancellationNotice,
  isAwaitingAcceptance,
  partCancelledNotice,
  paymentLine,
  placedAtText,
  statusBadgeGround,
  statusLabel,
} from './orderDetailModel';
import { type Order, type OrderAddress, type OrderStore } from '@/api/records/nowOrder';
import { SpreadRow } from './SpreadRow';

/**
 * A missing or empty title draws no heading, which is how the status and store blocks go untitled.
 * The outer margins sit on the card itself, so a section left out by its parent leaves no gap
 * behind.
 */
export function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Card raised padding="md" style={styles.section}>
      {title ? (
        <Text preset="heading" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </Card>
  );
}

/** A status on its colour in white; an empty status draws nothing. */
export function StatusPill({ status, icon }: { status: string; icon?: IconName }) {
  // The test is on the label, not on the raw status: a status that the model words as an empty
  // string is dropped too, before a coloured pill without text can be drawn.
  const label = statusLabel(status);
  if (label === '') return null;
  return (
    <View style={[styles.pill, { backgroundColor: statusBadgeGround(status) }]}>
      {icon ? <MaterialIcons name={icon} size={size.iconSm - 2} color={colors.onBar} /> : null}
      <Text preset="caption" weight="bold" tone="onBar">
        {label}
      </Text>
    </View>
  );
}

export function StatusSection({ order }: { order: Order }) {
  // Exact match: 'cod' gets the banknote icon and any other value gets the card icon. The words
  // beside it are worked out separately by paymentLine, so a new payment method has to be
  // considered in both places.
  const cod = order.paymentMethod === 'cod';
  return (
    <Section>
      <SpreadRow>
        <StatusPill status={order.status} />
        <Text preset="footnote" tone="muted">
          {placedAtText(order.createdAt)}
        </Text>
      </SpreadRow>
      <View style={styles.iconRow}>
        <MaterialIcons
          name={cod ? 'money' : 'credit-card'}
          size={size.icon}
          color={colors.inkSoft}
        />
        <Text>{paymentLine(order)}</Text>
      </View>
    </Section>
  );
}

/**
 * The text column is flexible and takes the width left by the storefront icon and the call button.
 * The name may run to any number of lines, while the address is cut after two. Without a phone the
 * button is left out and the text gets its room; a phone of 12345 opens tel:12345, with the number
 * passed on as it stands.
 */
export function StoreSection({ store }: { store: OrderStore }) {
  const { t } = useLingui();
  const { phone } = store;
  return (
    <Section>
      <View style={styles.iconRow}>
        <MaterialIcons name="storefront" size={size.iconLg} color={colors.primary} />
        <View style={styles.grow}>
          <Text preset="callout" weight="bold">
            {store.name}
          </Text>
          {store.address ? (
            <Text preset="footnote" tone="muted" numberOfLines={2}>
              {store.address}
            </Text>
          ) : null}
        </View>
        {phone ? (
          <IconButton
            icon="call"
            accessibilityLabel={t`Call store`}
            color="primary"
            onPress={() => openExternalUrl(`tel:${phone}`)}
            style={styles.call}
          />
        ) : null}
      </View>
    </Section>
  );
}

/**
 * The tone must be a key of NOTICE_TONES: under strict type checking, a tone added here without a
 * matching entry there fails to compile at the lookup in Notice.
 */
interface NoticeProps {
  icon: IconName;
  text: string;
  tone: 'warn' | 'danger' | 'info';
}

export function Notice({ icon, text, tone }: NoticeProps) {
  // The table is declared further down, which works because it is read when a notice renders,
  // after the whole module has been evaluated. Calling this during module load would fail.
  const look = NOTICE_TONES[tone];
  return (
    <View style={[styles.notice, { backgroundColor: look.bg }]}>
      <MaterialIcons name={icon} size={size.icon} color={look.ink} />
      <Text preset="footnote" style={[styles.grow, { color: look.ink }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Each ground is paired with an ink that colours both the icon and the text, so changing one half
 * means checking the contrast of the pair again.
 */
const NOTICE_TONES = {
  warn: { bg: colors.warnSoft, ink: colors.warnInk },
  // The danger red reads 4.2:1 on its soft ground; its text shade reads 5.8:1.
  danger: { bg: colors.dangerSoft, ink: textShades.danger },
  info: { bg: webStatusColors.confirmed.bg, ink: webStatusColors.confirmed.color },
} as const;

/** The waiting, cancellation and part-cancellation notices that apply to the order. */
export function OrderNotices({ order }: { order: Order }) {
  // Kept in a variable because the text is both the condition and the content. The three checks
  // are independent rather than alternatives, so several notices can stack, in this order; when
  // none applies the empty fragment takes up no space.
  const cancelled = cancellationNotice(order);
  return (
    <>
      {isAwaitingAcceptance(order) ? (
        <Notice icon="hourglass-top" tone="warn" text={awaitingNotice(order)} />
      ) : null}
      {cancelled ? <Notice icon="cancel" tone="danger" text={cancelled} /> : null}
      {order.status === 'partially_cancelled' ? (
        <Notice icon="info" tone="info" text={partCancelledNotice()} />
      ) : null}
    </>
  );
}

/**
 * The second line has fixed punctuation: city Pune, state Maharashtra and pincode 411001 read
 * "Pune, Maharashtra - 411001".
 */
export function DeliveryAddressSection({ address }: { address: OrderAddress }) {
  const { t } = useLingui();
  return (
    <Section title={t`Delivery Address`}>
      <Text>{address.street}</Text>
      <Text preset="footnote" tone="muted">
        {`${address.city}, ${address.state} - ${address.pincode}`}
      </Text>
    </Section>
  );
}

/**
 * The notice repeats the section's side and top margins, so strips and cards line up. The pill's
 * alignSelf keeps it as wide as its label where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: space.lg, marginTop: space.md, gap: space.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  call: { backgroundColor: colors.primarySoft },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
  },
});
