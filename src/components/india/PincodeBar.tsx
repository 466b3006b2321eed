import { Trans, useLingui } from '@lingui/react/macro';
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
  /**
   * A new function on each parent render defeats the memo below, whose comparison of props is
   * shallow.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The dark row under an India header that shows, and leads to changing, the pincode. */
export const PincodeBar = memo(function PincodeBar({
  pincode,
  place,
  onPress,
  style,
}: PincodeBarProps) {
  const { t } = useLingui();
  const empty = t`Enter your pincode for delivery dates`;
  const after = place ? ` · ${place}` : '';
  const label = pincode ? t`Deliver to ${pincode}${after}` : empty;
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityHint={t`Change the delivery pincode`}
      style={[styles.bar, style]}
    >
      <MaterialIcons name="location-on" size={size.iconSm + space.xxs} color={colors.now} />
      {/* Wraps rather than cuts the date off where the words are long or drawn large. */}
      <Text preset="footnote" tone="onBarMuted" numberOfLines={3} style={styles.text}>
        {pincode ? (
          <Trans>
            Deliver to{' '}
            <Text preset="footnote" weight="heavy" tone="onBar">
              {pincode}
            </Text>
            {after}
          </Trans>
        ) : (
          empty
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
