/*
 * Draws the one-line bar naming the current delivery address; its text comes from locationLine,
 * and the tap is handed to the caller.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { Text, Tappable } from '@/components/ui';
import type { Address } from '@/context/address';
import { colors, size, space } from '@/theme';

import { locationLine } from './homeModel';

export interface LocationBarProps {
  /**
   * Null is a normal value: the line then reads "Select address".
   */
  address: Address | null;
  onPress: () => void;
}

/** Where the stores deliver to; tapping it opens the address sheet. */
export function LocationBar({ address, onPress }: LocationBarProps) {
  const { t } = useLingui();
  // The same line is shown and spoken, so a street cut off by the one-line limit is still read out
  // in full.
  const line = locationLine(address);
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={t`Deliver to ${line}`}
      accessibilityHint={t`Choose a delivery address`}
      style={[styles.bar]}
    >
      <MaterialIcons name="location-on" size={size.icon} color={colors.now} />
      <Text weight="semibold" tone="onBar" numberOfLines={1} style={styles.line}>
        {line}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={size.iconLg} color={colors.onBar} />
    </Tappable>
  );
}

/**
 * The line may shrink but does not grow, so the arrow sits right after a short address and stays
 * visible beside a long one.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
    backgroundColor: colors.bar,
  },
  line: { flexShrink: 1 },
});
