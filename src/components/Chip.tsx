import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { choiceState } from './ui/selection';
import { colors, radius, type IconName } from '@/theme';

export interface ChipProps {
  label: string;
  active?: boolean;
  icon?: IconName;
  trailingIcon?: IconName;
  onPress: () => void;
}

/** A filter or sort chip; the active one is tinted in the brand colour. */
export const Chip = memo(function Chip({
  label,
  active = false,
  icon,
  trailingIcon,
  onPress,
}: ChipProps) {
  const iconColor = active ? colors.primaryDeep : colors.inkSoft;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...choiceState(active)}
      style={[styles.chip, active ? styles.chipActive : styles.chipInactive]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={iconColor} /> : null}
      <Text
        style={[styles.label, active ? styles.labelActive : styles.labelInactive]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
      {trailingIcon ? <MaterialIcons name={trailingIcon} size={18} color={iconColor} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  chipInactive: { backgroundColor: colors.card, borderColor: colors.lineStrong },
  chipActive: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  label: { maxWidth: 180, fontSize: 14 },
  labelInactive: { color: colors.ink, fontWeight: '500' },
  labelActive: { color: colors.primaryDeep, fontWeight: '700' },
});
