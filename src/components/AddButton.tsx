import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, lineHeight, radius, space, tints } from '@/theme';

import {
  DEFAULT_ADD_MAX,
  addButtonState,
  addControlLabel,
  canIncrement,
  optionsCount,
} from './productTileModel';
import { Spinner, Tappable, Text, composedName, textStyles, type TappableName } from './ui';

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
  const { t } = useLingui();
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
        accessibilityRole="button"
        accessibilityLabel={name ? t`Sold out, ${name}` : t`Sold out`}
        accessibilityState={{ disabled: true }}
        aria-disabled
      >
        <Text preset="footnote" weight="bold" tone="muted" style={large && styles.textLg}>
          {t`Sold out`}
        </Text>
      </View>
    );
  }

  if (state === 'busy') {
    return (
      <View
        style={[styles.box, sizeStyle, large && styles.boxLg, styles.filled, style]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={name ? t`Adding ${name}` : t`Adding`}
        accessibilityState={{ busy: true, disabled: true }}
        aria-disabled
      >
        <Spinner size="small" color={tints.onFill} accessibilityLabel={t`Adding`} />
      </View>
    );
  }

  if (state === 'stepper' && onIncrement && onDecrement) {
    const iconSize = large ? ICON_LG : ICON_MD;
    const plusEnabled = canIncrement(quantity, max);
    return (
      <View
        style={[styles.box, sizeStyle, large && styles.boxLg, styles.filled, styles.stepper, style]}
      >
        <Tappable
          onPress={onDecrement}
          hitSlop={ICON_HIT_SLOP}
          accessibilityLabel={t`Remove one`}
          style={[styles.stepperIcon]}
        >
          <MaterialIcons name="remove" size={iconSize} color={tints.onFill} />
        </Tappable>
        <Text
          preset="callout"
          weight="heavy"
          tone="onBar"
          selectable={false}
          style={[styles.stepperCount, textStyles.tabular, large && styles.textLg]}
          accessibilityLabel={name ? t`${quantity} ${name} in cart` : t`${quantity} in cart`}
          // A named element needs a role on web; as a status the new count is also announced.
          role={COUNT_ROLE}
        >
          {quantity}
        </Text>
        <Tappable
          onPress={onIncrement}
          disabled={!plusEnabled}
          hitSlop={ICON_HIT_SLOP}
          accessibilityLabel={t`Add one`}
          accessibilityState={{ disabled: !plusEnabled }}
          style={[styles.stepperIcon, !plusEnabled && styles.faded]}
        >
          <MaterialIcons name="add" size={iconSize} color={tints.onFill} />
        </Tappable>
      </View>
    );
  }

  const band = quantity > 0 ? t`${quantity} ADDED` : t`ADD`;
  const optionsLine = options > 1 ? optionsCount(options) : null;
  const label = name ? addControlLabel(name, quantity, options) : undefined;
  // Two texts: on web the control is named by what it shows, the item's name read after it.
  const named: TappableName =
    optionsLine && label
      ? composedName(label)
      : label
        ? { accessibilityLabel: label }
        : { nameFromContent: true };
  const spokenName = optionsLine && name && Platform.OS === 'web' ? name : null;
  return (
    <Tappable onPress={onAdd} {...named} style={[styles.outlined, sizeStyle, style]}>
      <View style={[styles.band, large && styles.bandLg]}>
        <Text
          preset="label"
          weight="heavy"
          tone="onBar"
          numberOfLines={1}
          style={[styles.bandText, large && styles.textLg]}
        >
          {band}
        </Text>
      </View>
      {optionsLine ? (
        <Text
          preset="micro"
          weight="semibold"
          tone="primaryDeep"
          align="center"
          numberOfLines={1}
          style={[styles.optionsText, large && styles.optionsTextLg]}
        >
          {optionsLine}
        </Text>
      ) : null}
      {spokenName ? <Text style={styles.spokenOnly}>{spokenName}</Text> : null}
    </Tappable>
  );
});

const COUNT_ROLE = Platform.OS === 'web' ? 'status' : undefined;

// The widths, heights and icon sizes of the control are fixed by the product rules.
const ICON_MD = 18;
const ICON_LG = 22;
const BOX_HEIGHT = 40;
const BOX_HEIGHT_LG = 48;
// The outlined box's border takes the rest of the box's height.
const BAND_HEIGHT = BOX_HEIGHT - 3;
const BAND_HEIGHT_LG = BOX_HEIGHT_LG - 3;

// In a browser zoomed far in, a tile of the two-column grid is narrower than the button's
// minimum: there the minimum yields to the width it is given (and the button never grows past
// it), so it stays inside its tile and off its neighbours. Phones keep the plain minimum: their
// tiles are always wider than it.
const MD_MIN_WIDTH: DimensionValue =
  Platform.OS === 'web' ? ('min(96px, 100%)' as unknown as DimensionValue) : 96;

const styles = StyleSheet.create({
  md: { minWidth: MD_MIN_WIDTH, maxWidth: '100%' },
  lg: { minWidth: 140 },
  box: {
    height: BOX_HEIGHT,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  boxLg: { height: BOX_HEIGHT_LG },
  soldOut: { backgroundColor: colors.chip },
  filled: { backgroundColor: colors.primary },
  stepper: { flexDirection: 'row', justifyContent: 'space-between' },
  stepperIcon: { padding: space.xxs },
  // Its room gives way first where the stepper is held to a narrow tile.
  stepperCount: { flexBasis: space.xxl, flexShrink: 1, minWidth: 0, textAlign: 'center' },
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
    minHeight: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  bandLg: { minHeight: BAND_HEIGHT_LG },
  bandText: { letterSpacing: 0.5 },
  textLg: { fontSize: fontSize.xxl, lineHeight: lineHeight.xxl },
  optionsText: { paddingVertical: space.xxs },
  optionsTextLg: { fontSize: fontSize.md, lineHeight: lineHeight.md },
  // Read by screen readers, not drawn.
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
