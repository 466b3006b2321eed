import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RichText } from '@/components/RichText';
import { colors, radius, type IconName } from '@/theme';
import type { RichBlock } from '@/utils/richText';

import type { DetailRow } from './indiaProductModel';

const REASSURANCES: readonly { icon: IconName; caption: string }[] = [
  { icon: 'verified', caption: 'Genuine products' },
  { icon: 'inventory', caption: 'Ships from Mumbai' },
  { icon: 'lock', caption: 'Secure payment' },
];

/** Three small promises of the All India service, each an icon over a caption. */
export const Reassurances = memo(function Reassurances() {
  return (
    <View style={styles.reassurances}>
      {REASSURANCES.map(({ icon, caption }) => (
        <View key={caption} style={styles.reassurance}>
          <MaterialIcons name={icon} size={24} color={colors.primary} />
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
});

/** "Product details": one row per fact, label left and value right. */
export const DetailsBlock = memo(function DetailsBlock({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <View style={styles.card} testID="india-product-details">
      <Text style={styles.title} accessibilityRole="header">
        Product details
      </Text>
      {rows.map((row, index) => (
        <View
          key={row.label}
          style={[styles.row, index < rows.length - 1 && styles.rowLine]}
          accessible
          accessibilityLabel={`${row.label}: ${row.value}`}
        >
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
});

/** "About this item", drawn from the blocks the backend split the description into. */
export const AboutBlock = memo(function AboutBlock({ blocks }: { blocks: readonly RichBlock[] }) {
  if (blocks.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        About this item
      </Text>
      <RichText blocks={blocks} />
    </View>
  );
});

const styles = StyleSheet.create({
  reassurances: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  reassurance: { flex: 1, alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  caption: { color: colors.inkSoft, fontSize: 12, fontWeight: '600', textAlign: 'center' },
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  title: { color: colors.ink, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 10 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  rowLabel: { color: colors.inkMuted, fontSize: 14 },
  rowValue: {
    flexShrink: 1,
    color: colors.ink,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'right',
  },
});
