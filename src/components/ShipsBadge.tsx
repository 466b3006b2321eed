import { t } from '@lingui/core/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';
import { colors, radius, space, tints } from '@/theme';

export interface ShipsBadgeProps {
  /** Delivery text; "Ships across India" when not given. */
  label?: string;
}

// The small round courier mark, sized to sit beside a caption line.
const MARK = 18;
const MARK_ICON = 11;

/** The All India mark: a red courier disc and the delivery text. */
// Drawn inside a tile, which follows the language shown and draws the badge again.
export function ShipsBadge({ label }: ShipsBadgeProps) {
  return (
    <View style={styles.row}>
      <View style={styles.mark}>
        <MaterialIcons name="local-shipping" size={MARK_ICON} color={tints.onFill} />
      </View>
      <Text preset="caption" numberOfLines={2} style={styles.label}>
        {label || t`Ships across India`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, fontStyle: 'italic' },
});
