import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, type IconName } from '@/theme';

import { indiaRowView, nowRowView, type BadgeLook, type OrderEntry } from './ordersModel';

export function StatusBadge({ look }: { look: BadgeLook }) {
  if (look.label === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: look.bg }]}>
      <Text style={[styles.badgeText, { color: look.color }]} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

interface KindChipProps {
  icon: IconName;
  label: string;
  color: string;
  bg: string;
}

function KindChip({ icon, label, color, bg }: KindChipProps) {
  return (
    <View style={[styles.kind, { backgroundColor: bg }]}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.kindText, { color }]}>{label}</Text>
    </View>
  );
}

interface RowProps {
  entry: OrderEntry;
}

interface NowRowProps extends RowProps {
  onOpen: (orderId: string) => void;
}

export const NowOrderRow = memo(function NowOrderRow({ entry, onOpen }: NowRowProps) {
  const view = nowRowView(entry);
  const { id } = view;
  return (
    <Pressable
      onPress={id === undefined ? undefined : () => onOpen(id)}
      disabled={id === undefined}
      accessibilityRole="button"
      accessibilityLabel={`Pebo Fast order ${view.footnote}`}
      style={styles.card}
    >
      <View style={styles.top}>
        <KindChip icon="bolt" label="Pebo Fast" color={colors.nowInk} bg={colors.nowSoft} />
        <StatusBadge look={view.badge} />
      </View>
      <View style={styles.middle}>
        <View style={styles.left}>
          {view.storeName ? (
            <Text style={styles.store} numberOfLines={1}>
              {view.storeName}
            </Text>
          ) : null}
          <Text style={styles.names} numberOfLines={1} ellipsizeMode="tail">
            {view.itemNames}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.total}>{view.total}</Text>
          <Text style={styles.note}>{view.payment}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.footnote} numberOfLines={1}>
          {view.footnote}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={colors.inkMuted} />
      </View>
    </Pressable>
  );
});

interface IndiaRowProps extends RowProps {
  onOpen: (orderNumber: string) => void;
}

export const IndiaOrderRow = memo(function IndiaOrderRow({ entry, onOpen }: IndiaRowProps) {
  const view = indiaRowView(entry);
  const { orderNumber } = view;
  return (
    <Pressable
      onPress={orderNumber === '' ? undefined : () => onOpen(orderNumber)}
      disabled={orderNumber === ''}
      accessibilityRole="button"
      accessibilityLabel={`All India order ${view.footnote}`}
      style={styles.card}
    >
      <View style={styles.top}>
        <KindChip
          icon="local-shipping"
          label="All India"
          color={colors.india}
          bg={colors.indiaSoft}
        />
        <StatusBadge look={view.badge} />
      </View>
      <View style={styles.middle}>
        <View style={[styles.left, styles.thumbs]}>
          {view.thumbnails.map((uri, index) => (
            <View key={index} style={styles.thumb} testID="order-thumbnail">
              {uri ? (
                <Image source={{ uri }} style={styles.thumbImage} resizeMode="contain" />
              ) : null}
            </View>
          ))}
          {view.moreCount > 0 ? (
            <View style={[styles.thumb, styles.more]}>
              <Text style={styles.moreText}>+{view.moreCount}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.total}>{view.total}</Text>
          <Text style={styles.note}>{view.countText}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.footnote} numberOfLines={1}>
          {view.footnote}
        </Text>
        {view.canPay ? (
          <Text style={styles.payNow}>Pay now</Text>
        ) : (
          <MaterialIcons name="chevron-right" size={20} color={colors.inkMuted} />
        )}
      </View>
    </Pressable>
  );
});

const THUMB = 44;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  kindText: { fontSize: 12, fontWeight: '700' },
  badge: { flexShrink: 1, paddingHorizontal: 10, paddingVertical: 3, borderRadius: radius.pill },
  badgeText: { fontSize: 12, fontWeight: '700' },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  store: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  names: { marginTop: 2, color: colors.inkSoft, fontSize: 13 },
  total: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  note: { marginTop: 2, color: colors.inkMuted, fontSize: 12 },
  thumbs: { flexDirection: 'row', gap: 6 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: THUMB - 4, height: THUMB - 4 },
  more: { backgroundColor: colors.chip },
  moreText: { color: colors.chipInk, fontSize: 13, fontWeight: '700' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineStrong,
  },
  footnote: { flex: 1, color: colors.inkMuted, fontSize: 12 },
  payNow: { color: colors.india, fontSize: 13, fontWeight: '800' },
});
