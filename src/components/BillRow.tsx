import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';

import { Text } from './ui/Text';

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
      <Text
        preset={strong ? 'heading' : 'body'}
        tone={strong ? 'ink' : 'inkSoft'}
        style={styles.label}
      >
        {label}
      </Text>
      <Text
        preset={strong ? 'heading' : 'body'}
        weight={strong ? undefined : 'medium'}
        tone={green ? 'success' : 'ink'}
        style={styles.value}
      >
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // minHeight, not height: a label that wraps at a large font size pushes the row down.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.xs,
  },
  label: { flexShrink: 1 },
  value: { flexShrink: 0, textAlign: 'right' },
});
