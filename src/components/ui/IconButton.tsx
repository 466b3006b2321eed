import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, size, type ColorName, type IconName } from '@/theme';

import { Tappable } from './Tappable';

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, for screen readers: it shows no text. */
  accessibilityLabel: string;
  onPress: () => void;
  color?: ColorName;
  /** Draws a round chip-coloured ground behind the icon. */
  filled?: boolean;
  iconSize?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that is only an icon, with a hit area a finger can reach. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  color = 'ink',
  filled = false,
  iconSize = size.icon,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      testID={testID}
      style={[styles.button, filled && styles.filled, disabled && styles.disabled, style]}
    >
      <MaterialIcons name={icon} size={iconSize} color={colors[color]} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: size.controlSm,
    height: size.controlSm,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.chip },
  disabled: { opacity: 0.45 },
});
