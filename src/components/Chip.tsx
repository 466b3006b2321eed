/*
 * Draws a bordered button with one line of text and an optional icon on either side of it. The
 * caller keeps the choice: the active flag comes in as a prop, selects one of two sets of colours
 * and goes to the button through choiceState, while a tap only calls onPress. As the component is
 * memoised, a caller that passes a new onPress each time makes it draw again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Tappable } from './ui/Tappable';
import { choiceState } from './ui/selection';
import { colors, fontSize, fontWeight, radius, space, type IconName } from '@/theme';

export interface ChipProps {
  /**
   * Also given as the accessibility label, so a text cut short on screen still has its full
   * wording there.
   */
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
    <Tappable
      onPress={onPress}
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
    </Tappable>
  );
});

// The chip's height and its label's widest extent are fixed by the product rules.
const CHIP_HEIGHT = 40;
/**
 * Bounds the text alone; icons, gaps and padding add to the chip's width.
 */
const LABEL_MAX_WIDTH = 180;

/**
 * Both looks share the same border width, so a change of state does not shift the content by a
 * border; the bolder active label can still alter the chip's width.
 */
const styles = StyleSheet.create({
  chip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  chipInactive: { backgroundColor: colors.card, borderColor: colors.lineStrong },
  chipActive: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  label: { maxWidth: LABEL_MAX_WIDTH, fontSize: fontSize.base },
  labelInactive: { color: colors.ink, fontWeight: fontWeight.medium },
  labelActive: { color: colors.primaryDeep, fontWeight: fontWeight.bold },
});
