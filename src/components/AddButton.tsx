import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius, tints } from '@/theme';

import { DEFAULT_ADD_MAX, addButtonState, canIncrement } from './productTileModel';

export type AddButtonSize = 'md' | 'lg';

export interface AddButtonProps {
  /** How many the cart holds. */
  quantity: number;
  onAdd: () => void;
  onIncrement?: () => void;
  onDecrement?: () => void;
  /** How many options the product has; above 1 the button opens them instead of a stepper. */
  options?: number;
  /** The highest quantity the plus allows. */
  max?: number;
  /** An add is under way. */
  busy?: boolean;
  soldOut?: boolean;
  /** "lg" is the wider footer form. */
  size?: AddButtonSize;
  style?: StyleProp<ViewStyle>;
  /** The item's name, for the screen reader's "Add {name}". */
  name?: string;
}

// The stepper's icons are small; their touch areas reach a little further.
const ICON_HIT_SLOP = { top: 8, bottom: 8, left: 6, right: 6 } as const;

/**
 * The add control of tiles, option rows and product footers. It holds no state: the caller
 * passes the cart's quantity and decides what each tap does (a new quantity of 0 removes).
 */
export const AddButton = memo(function AddButton({
  quantity,
  onAdd,
  onIncrement,
  onDecrement,
  options = 0,
  max = DEFAULT_ADD_MAX,
  busy = false,
  soldOut = false,
  size = 'md',
  style,
  name,
}: AddButtonProps) {
  const large = size === 'lg';
  const sizeStyle = large ? styles.lg : styles.md;
  const state = addButtonState({
    quantity,
    options,
    busy,
    soldOut,
    hasStepper: onIncrement !== undefined && onDecrement !== undefined,
  });

  if (state === 'soldOut') {
    return (
      <View
        style={[styles.box, sizeStyle, styles.soldOut, style]}
        accessible
        accessibilityLabel={name ? `${name}, sold out` : 'Sold out'}
        accessibilityState={{ disabled: true }}
      >
        <Text style={[styles.soldOutText, large && styles.textLg]}>Sold out</Text>
      </View>
    );
  }

  if (state === 'busy') {
    return (
      <View
        style={[styles.box, sizeStyle, large && styles.boxLg, styles.filled, style]}
        accessible
        accessibilityLabel={name ? `Adding ${name}` : 'Adding'}
        accessibilityState={{ busy: true, disabled: true }}
      >
        <ActivityIndicator size="small" color="#FFFFFF" />
      </View>
    );
  }

  if (state === 'stepper' && onIncrement && onDecrement) {
    const iconSize = large ? 22 : 18;
    const plusEnabled = canIncrement(quantity, max);
    return (
      <View
        style={[styles.box, sizeStyle, large && styles.boxLg, styles.filled, styles.stepper, style]}
      >
        <Pressable
          onPress={onDecrement}
          hitSlop={ICON_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Remove one"
          style={styles.stepperIcon}
        >
          <MaterialIcons name="remove" size={iconSize} color="#FFFFFF" />
        </Pressable>
        <Text
          style={[styles.stepperCount, large && styles.textLg]}
          accessibilityLabel={name ? `${quantity} ${name} in cart` : `${quantity} in cart`}
        >
          {quantity}
        </Text>
        <Pressable
          onPress={onIncrement}
          disabled={!plusEnabled}
          hitSlop={ICON_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Add one"
          accessibilityState={{ disabled: !plusEnabled }}
          style={[styles.stepperIcon, !plusEnabled && styles.faded]}
        >
          <MaterialIcons name="add" size={iconSize} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }

  const band = quantity > 0 ? `${quantity} ADDED` : 'ADD';
  const optionsLine = options > 1 ? `${options} options` : null;
  return (
    <Pressable
      onPress={onAdd}
      accessibilityRole="button"
      accessibilityLabel={name ? `Add ${name}` : undefined}
      accessibilityHint={name ? [band, optionsLine].filter(Boolean).join(', ') : undefined}
      style={[styles.outlined, sizeStyle, style]}
    >
      <View style={[styles.band, large && styles.bandLg]}>
        <Text style={[styles.bandText, large && styles.textLg]} numberOfLines={1}>
          {band}
        </Text>
      </View>
      {optionsLine ? (
        <Text style={[styles.optionsText, large && styles.optionsTextLg]} numberOfLines={1}>
          {optionsLine}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  md: { minWidth: 96 },
  lg: { minWidth: 140 },
  box: {
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  boxLg: { height: 48 },
  soldOut: { backgroundColor: colors.chip },
  soldOutText: { color: colors.inkMuted, fontSize: 13, fontWeight: '700' },
  filled: { backgroundColor: colors.primary },
  stepper: { flexDirection: 'row', justifyContent: 'space-between' },
  stepperIcon: { padding: 2 },
  stepperCount: {
    color: tints.onFill,
    fontSize: 15,
    fontWeight: '800',
    minWidth: 24,
    textAlign: 'center',
  },
  faded: { opacity: 0.4 },
  outlined: {
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  band: {
    backgroundColor: colors.primary,
    minHeight: 37,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bandLg: { minHeight: 45 },
  bandText: { color: tints.onFill, fontSize: 14, fontWeight: '800', letterSpacing: 0.5 },
  textLg: { fontSize: 17 },
  optionsText: {
    color: colors.primaryDeep,
    fontSize: 11,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: 2,
  },
  optionsTextLg: { fontSize: 13 },
});
