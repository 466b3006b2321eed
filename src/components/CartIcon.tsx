import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, space } from '@/theme';
import { Tappable } from '@/components/ui';

export interface CartIconProps {
  count: number;
  onPress: () => void;
}

/** Counts come from cart state fed by the backend; anything that is not a count shows as 0. */
function safeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** The badge text: the count itself, 0 included, capped at "99+". */
export function cartBadgeText(count: number): string {
  const shown = safeCount(count);
  return shown > 99 ? '99+' : String(shown);
}

/** The header cart button; its badge is always shown so the empty cart reads as 0. */
export const CartIcon = memo(function CartIcon({ count, onPress }: CartIconProps) {
  // Drawn again when the language changes; the plural reads the language shown.
  useLingui();
  const shown = safeCount(count);
  const empty = shown === 0;
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={plural(shown, { one: 'Cart, # item', other: 'Cart, # items' })}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="shopping-cart" size={24} color={colors.onBar} />
      <View
        testID="cart-icon-badge"
        style={[styles.badge, empty ? styles.badgeEmpty : styles.badgeFull]}
      >
        <Text style={[styles.badgeText, empty ? styles.badgeTextEmpty : styles.badgeTextFull]}>
          {cartBadgeText(count)}
        </Text>
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeEmpty: { backgroundColor: colors.barSoft },
  badgeFull: { backgroundColor: colors.now },
  badgeText: { fontSize: fontSize.xxs, fontWeight: fontWeight.heavy },
  badgeTextEmpty: { color: colors.onBarMuted },
  badgeTextFull: { color: colors.nowInk },
});
