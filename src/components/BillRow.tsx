import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

export interface BillRowProps {
  label: string;
  /** Ready to show: formatted money, "FREE", "—"... */
  value: string;
  /** The total line: larger and heavier. */
  strong?: boolean;
  /** The value in the success colour (a free delivery, a saving). */
  green?: boolean;
}

/** One line of a bill: label on the left, value on the right. */
export const BillRow = memo(function BillRow({
  label,
  value,
  strong = false,
  green = false,
}: BillRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong, green && styles.green]}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 5,
  },
  label: { flexShrink: 1, color: colors.inkSoft, fontSize: 14 },
  value: { color: colors.ink, fontSize: 14, fontWeight: '500' },
  strong: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  green: { color: colors.success },
});
