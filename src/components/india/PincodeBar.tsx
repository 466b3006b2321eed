import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text, Tappable } from '@/components/ui';
import { colors, size, space } from '@/theme';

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
    <Tappable
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityHint="Change the delivery pincode"
      style={[styles.bar, style]}
    >
      <MaterialIcons name="location-on" size={size.iconSm + space.xxs} color={colors.now} />
      <Text preset="footnote" tone="onBarMuted" numberOfLines={1} style={styles.text}>
        {pincode ? (
          <>
            Deliver to{' '}
            <Text preset="footnote" weight="heavy" tone="onBar">
              {pincode}
            </Text>
            {place ? ` · ${place}` : null}
          </>
        ) : (
          PINCODE_BAR_EMPTY
        )}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={size.icon} color={colors.onBar} />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: size.hit,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: colors.bar,
  },
  text: { flexShrink: 1 },
});
