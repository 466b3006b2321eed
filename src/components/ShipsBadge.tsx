import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme';

export interface ShipsBadgeProps {
  /** Delivery text; "Ships across India" when not given. */
  label?: string;
}

/** The All India mark: a red courier disc and the delivery text. */
export function ShipsBadge({ label }: ShipsBadgeProps) {
  return (
    <View style={styles.row}>
      <View style={styles.mark}>
        <MaterialIcons name="local-shipping" size={11} color="#FFFFFF" />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label || 'Ships across India'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, color: colors.ink, fontSize: 12, fontStyle: 'italic' },
});
