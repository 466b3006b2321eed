import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

export interface PincodeBarProps {
  /** The cart's pincode; empty when none is known. */
  pincode: string;
  /** Shown after the pincode, such as "Delivery by Tue, 14 May". */
  place?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export const PINCODE_BAR_EMPTY = 'Enter your pincode for delivery dates';

/** The dark row under an India header that shows, and leads to changing, the pincode. */
export const PincodeBar = memo(function PincodeBar({
  pincode,
  place,
  onPress,
  style,
}: PincodeBarProps) {
  const label = pincode ? `Deliver to ${pincode}${place ? ` · ${place}` : ''}` : PINCODE_BAR_EMPTY;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Change the delivery pincode"
      style={[styles.bar, style]}
    >
      <MaterialIcons name="location-on" size={18} color={colors.now} />
      <Text style={styles.text} numberOfLines={1}>
        {pincode ? (
          <>
            Deliver to <Text style={styles.pincode}>{pincode}</Text>
            {place ? ` · ${place}` : null}
          </>
        ) : (
          PINCODE_BAR_EMPTY
        )}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.onBar} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.bar,
  },
  text: { flexShrink: 1, color: colors.onBarMuted, fontSize: 13 },
  pincode: { color: colors.onBar, fontWeight: '800' },
});
