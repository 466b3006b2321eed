import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternalUrl } from '@/platform/linking';
import { colors, radius, shadow, type IconName, tints } from '@/theme';

import {
  PART_CANCELLED_NOTICE,
  awaitingNotice,
  cancellationNotice,
  getStatusColor,
  isAwaitingAcceptance,
  placedAtText,
  statusLabel,
  type Order,
  type OrderAddress,
  type OrderStore,
} from './orderDetailModel';

export function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** A status on its colour in white; an empty status draws nothing. */
export function StatusPill({ status, icon }: { status: string; icon?: IconName }) {
  const label = statusLabel(status);
  if (label === '') return null;
  return (
    <View style={[styles.pill, { backgroundColor: getStatusColor(status) }]}>
      {icon ? <MaterialIcons name={icon} size={14} color="#FFFFFF" /> : null}
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
}

export function StatusSection({ order }: { order: Order }) {
  const cod = order.paymentMethod === 'cod';
  const payment = cod ? 'Pay on Delivery' : 'Paid Online';
  return (
    <Section>
      <View style={styles.statusRow}>
        <StatusPill status={order.status} />
        <Text style={sectionStyles.muted}>{placedAtText(order.createdAt)}</Text>
      </View>
      <View style={styles.iconRow}>
        <MaterialIcons name={cod ? 'money' : 'credit-card'} size={18} color={colors.inkSoft} />
        <Text style={sectionStyles.body}>
          {order.paymentStatus === '' ? payment : `${payment} • ${order.paymentStatus}`}
        </Text>
      </View>
    </Section>
  );
}

export function StoreSection({ store }: { store: OrderStore }) {
  const { phone } = store;
  return (
    <Section>
      <View style={styles.iconRow}>
        <MaterialIcons name="storefront" size={22} color={colors.primary} />
        <View style={styles.grow}>
          <Text style={styles.strong}>{store.name}</Text>
          {store.address ? (
            <Text style={sectionStyles.muted} numberOfLines={2}>
              {store.address}
            </Text>
          ) : null}
        </View>
        {phone ? (
          <Pressable
            onPress={() => openExternalUrl(`tel:${phone}`)}
            accessibilityRole="button"
            accessibilityLabel="Call store"
            hitSlop={8}
            style={styles.call}
          >
            <MaterialIcons name="call" size={20} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </Section>
  );
}

interface NoticeProps {
  icon: IconName;
  text: string;
  tone: 'warn' | 'danger' | 'info';
}

export function Notice({ icon, text, tone }: NoticeProps) {
  const look = NOTICE_TONES[tone];
  return (
    <View style={[styles.notice, { backgroundColor: look.bg }]}>
      <MaterialIcons name={icon} size={20} color={look.ink} />
      <Text style={[styles.noticeText, { color: look.ink }]}>{text}</Text>
    </View>
  );
}

const NOTICE_TONES = {
  warn: { bg: colors.warnSoft, ink: colors.warnInk },
  danger: { bg: colors.dangerSoft, ink: colors.danger },
  info: { bg: '#E0EAFF', ink: '#1E40AF' },
} as const;

/** The waiting, cancellation and part-cancellation notices that apply to the order. */
export function OrderNotices({ order }: { order: Order }) {
  const cancelled = cancellationNotice(order);
  return (
    <>
      {isAwaitingAcceptance(order) ? (
        <Notice icon="hourglass-top" tone="warn" text={awaitingNotice(order)} />
      ) : null}
      {cancelled ? <Notice icon="cancel" tone="danger" text={cancelled} /> : null}
      {order.status === 'partially_cancelled' ? (
        <Notice icon="info" tone="info" text={PART_CANCELLED_NOTICE} />
      ) : null}
    </>
  );
}

export function DeliveryAddressSection({ address }: { address: OrderAddress }) {
  return (
    <Section title="Delivery Address">
      <Text style={sectionStyles.body}>{address.street}</Text>
      <Text style={sectionStyles.muted}>
        {`${address.city}, ${address.state} - ${address.pincode}`}
      </Text>
    </Section>
  );
}

export const sectionStyles = StyleSheet.create({
  body: { color: colors.ink, fontSize: 14 },
  muted: { color: colors.inkMuted, fontSize: 13 },
});

const styles = StyleSheet.create({
  section: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    gap: 8,
    ...shadow,
  },
  sectionTitle: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
  },
  pillText: { color: tints.onFill, fontSize: 12, fontWeight: '700' },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  strong: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  call: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: radius.md,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19 },
});
