/*
 * Holds three separate cards for the product page: a strip of promises, a table of facts and the
 * description. They share only the style sheet and keep no state. The table draws rows that are
 * already built and in order, and the description is passed on to the rich text component as ready
 * blocks.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RichText } from '@/components/RichText';
import { Card, Text } from '@/components/ui';
import { colors, size, space, type IconName } from '@/theme';
import type { RichBlock } from '@/utils/richText';

import type { DetailRow } from './indiaProductModel';

/**
 * Captions are message descriptors because this list is built once, when the module loads; the
 * text is looked up during render, in the language active then. The icon name doubles as the React
 * key, so each entry needs a different icon.
 */
const REASSURANCES: readonly { icon: IconName; caption: MessageDescriptor }[] = [
  { icon: 'verified', caption: msg`Genuine products` },
  { icon: 'inventory', caption: msg`Ships from Mumbai` },
  { icon: 'lock', caption: msg`Secure payment` },
];

/** Three small promises of the All India service, each an icon over a caption. */
export const Reassurances = memo(function Reassurances() {
  const { t } = useLingui();
  return (
    <Card padding="none" style={[styles.block, styles.reassurances]}>
      {REASSURANCES.map(({ icon, caption }) => (
        <View key={icon} style={styles.reassurance}>
          <MaterialIcons name={icon} size={size.iconLg} color={colors.primary} />
          <Text preset="caption" weight="semibold" tone="inkSoft" align="center">
            {t(caption)}
          </Text>
        </View>
      ))}
    </Card>
  );
});

/** "Product details": one row per fact, label left and value right. */
export const DetailsBlock = memo(function DetailsBlock({ rows }: { rows: readonly DetailRow[] }) {
  // Each row is one accessible element read as "label: value", so the pair is not announced as two
  // loose texts. The label is also the React key and has to be unique within the list. A divider
  // goes under each row but the last: with four rows, indexes 0 to 2 get the line and index 3 does
  // not.
  const { t } = useLingui();
  return (
    <Card style={styles.block} testID="india-product-details">
      <Text preset="heading" weight="bold" accessibilityRole="header" style={styles.title}>
        {t`Product details`}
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
  // Called before the early return below, since React needs the same hooks to run on each render,
  // with or without blocks.
  const { t } = useLingui();
  // Without this, a product with no description would show a card holding just the heading.
  if (blocks.length === 0) return null;
  return (
    <Card style={styles.block}>
      <Text preset="heading" weight="bold" accessibilityRole="header" style={styles.title}>
        {t`About this item`}
      </Text>
      <RichText blocks={blocks} />
    </Card>
  );
});

/**
 * `rowValue` may shrink, so a long value wraps within its row instead of running off the card.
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
