import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Address } from '@/context/address';
import { colors } from '@/theme';

import { locationLine } from './homeModel';

export interface LocationBarProps {
  address: Address | null;
  onPress: () => void;
}

/** Where the stores deliver to; tapping it opens the address sheet. */
export function LocationBar({ address, onPress }: LocationBarProps) {
  const line = locationLine(address);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Deliver to ${line}`}
      accessibilityHint="Choose a delivery address"
      style={styles.bar}
    >
      <MaterialIcons name="location-on" size={20} color={colors.now} />
      <Text style={styles.line} numberOfLines={1}>
        {line}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.onBar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.bar,
  },
  line: { flexShrink: 1, color: colors.onBar, fontSize: 14, fontWeight: '600' },
});
