import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, rupees, shadowStrong, size, space, tints } from '@/theme';

import { Text, composedName, Tappable } from './ui';

export interface CartBarProps {
  count: number;
  total: number;
  note?: string;
  onPress: () => void;
  /** Bar colour value (e.g. `colors.india`); `colors.primary` when not given. */
  accent?: string;
}

/** "1 item · ₹49", "3 items · ₹1,234". */
export function cartBarLine(count: number, total: number): string {
  const amount = rupees(total);
  return plural(count, { one: `# item · ${amount}`, other: `# items · ${amount}` });
}

/**
 * The bar that leads to the cart, under the screen's list; with an empty cart it renders nothing
 * at all. It takes its own place below the list rather than lying over it, so no row of a list
 * (the last one after a search, say) ever sits behind it.
 */
export const CartBar = memo(function CartBar({
  count,
  total,
  note,
  onPress,
  accent = colors.primary,
}: CartBarProps) {
  const { t } = useLingui();
  // `!(count > 0)` also hides the bar for NaN or a missing count.
  if (!(count > 0)) return null;
  const line = cartBarLine(count, total);
  return (
    <Tappable
      onPress={onPress}
      {...composedName(note ? t`View cart, ${line}, ${note}` : t`View cart, ${line}`)}
      style={[styles.bar, { backgroundColor: accent }]}
    >
      <View style={styles.bag}>
        <MaterialIcons name="shopping-bag" size={size.icon} color={accent} />
      </View>
      <View style={styles.texts}>
        {/* Wrapped, never cut short: at a large text size the count and the store stay whole. */}
        <Text preset="callout" weight="bold" tone="onBar">
          {line}
        </Text>
        {note ? (
          <Text preset="caption" tone="onBar">
            {note}
          </Text>
        ) : null}
      </View>
      <View style={styles.go}>
        <Text preset="label" tone="onBar">
          {t`View cart`}
        </Text>
        <MaterialIcons name="chevron-right" size={size.iconLg} color={tints.onFill} />
      </View>
    </Tappable>
  );
});

const BAR_INSET = 12;

const styles = StyleSheet.create({
  bar: {
    // Its distance from the bottom and the sides is fixed by the product rules.
    marginHorizontal: BAR_INSET,
    marginBottom: BAR_INSET,
    flexDirection: 'row',
    // In a narrow window (a large text size) "View cart" goes under the texts, which stay whole.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    rowGap: space.xs,
    paddingVertical: space.sm,
    paddingLeft: space.sm,
    paddingRight: space.sm,
    borderRadius: radius.lg,
    ...shadowStrong,
  },
  bag: {
    width: size.controlSm,
    height: size.controlSm,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '45%' },
  go: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
