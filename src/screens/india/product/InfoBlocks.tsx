/*
 * Three independent cards for the lower part of a product page: fixed promises, a table of facts
 * and the description. Each is memoized and draws straight from its props or from a constant, so
 * the caller should pass the same array again while the content is unchanged to spare a new
 * render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RichText } from '@/components/RichText';
import { Card, Text } from '@/components/ui';
import { colors, size, space, type IconName } from '@/theme';
import type { RichBlock } from '@/utils/richText';

import type { DetailRow } from './indiaProductModel';

/**
 * The captions double as React keys, so each must be different.
 */
const REASSURANCES: readonly { icon: IconName; caption: string }[] = [
  { icon: 'verified', caption: 'Genuine products' },
  { icon: 'inventory', caption: 'Ships from Mumbai' },
  { icon: 'lock', caption: 'Secure payment' },
];

/** Three small promises of the All India service, each an icon over a caption. */
export const Reassurances = memo(function Reassurances() {
  // The card's own padding is switched off because the row sets its own, and the equal flex gives
  // each promise the same share of the width.
  return (
    <Card padding="none" style={[styles.block, styles.reassurances]}>
      {REASSURANCES.map(({ icon, caption }) => (
        <View key={caption} style={styles.reassurance}>
          <MaterialIcons name={icon} size={size.iconLg} color={colors.primary} />
          <Text preset="caption" weight="semibold" tone="inkSoft" align="center">
            {caption}
          </Text>
        </View>
      ))}
    </Card>
  );
});

/** "Product details": one row per fact, label left and value right. */
export const DetailsBlock = memo(function DetailsBlock({ rows }: { rows: readonly DetailRow[] }) {
  // Rows are keyed by label, so labels must not repeat within a product. Each row is one
  // accessibility element read as "label: value", rather than two separate texts. The dividing
  // line goes under each row but the last: three rows get two lines.
  return (
    <Card style={styles.block} testID="india-product-details">
      <Text preset="heading" weight="bold" accessibilityRole="header" style={styles.title}>
        Product details
      </Text>
      {rows.map((row, index) => (
        <View
          key={row.label}
          style={[styles.row, index < rows.length - 1 && styles.rowLine]}
          accessible
          accessibilityLabel={`${row.label}: ${row.value}`}
        >
          <Text preset="body" tone="muted">
            {row.label}
          </Text>
          <Text preset="body" weight="semibold" align="right" style={styles.rowValue}>
            {row.value}
          </Text>
        </View>
      ))}
    </Card>
  );
});

/** "About this item", drawn from the blocks the backend split the description into. */
export const AboutBlock = memo(function AboutBlock({ blocks }: { blocks: readonly RichBlock[] }) {
  // Without blocks the card is left out, so no heading stands over an empty space.
  if (blocks.length === 0) return null;
  return (
    <Card style={styles.block}>
      <Text preset="heading" weight="bold" accessibilityRole="header" style={styles.title}>
        About this item
      </Text>
      <RichText blocks={blocks} />
    </Card>
  );
});

/**
 * The value may shrink, so a long one wraps within the row beside its label instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: space.lg, marginTop: space.md },
  reassurances: { flexDirection: 'row', paddingVertical: space.md },
  reassurance: { flex: 1, alignItems: 'center', gap: space.sm, paddingHorizontal: space.xs },
  title: { marginBottom: space.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.lg,
    paddingVertical: space.md,
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  rowValue: { flexShrink: 1 },
});
