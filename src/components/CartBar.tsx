import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, rupees, shadowStrong, tints } from '@/theme';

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
  return `${count} ${count === 1 ? 'item' : 'items'} · ${rupees(total)}`;
}

/** The floating bar that leads to the cart; with an empty cart it renders nothing at all. */
export const CartBar = memo(function CartBar({
  count,
  total,
  note,
  onPress,
  accent = colors.primary,
}: CartBarProps) {
  // `!(count > 0)` also hides the bar for NaN or a missing count.
  if (!(count > 0)) return null;
  const line = cartBarLine(count, total);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={note ? `View cart, ${line}, ${note}` : `View cart, ${line}`}
      style={[styles.bar, { backgroundColor: accent }]}
    >
      <View style={styles.bag}>
        <MaterialIcons name="shopping-bag" size={20} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
        {note ? (
          <Text style={styles.note} numberOfLines={1}>
            {note}
          </Text>
        ) : null}
      </View>
      <Text style={styles.view}>View cart</Text>
      <MaterialIcons name="chevron-right" size={22} color="#FFFFFF" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 8,
    borderRadius: radius.lg,
    ...shadowStrong,
  },
  bag: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  line: { color: tints.onFill, fontSize: 15, fontWeight: '700' },
  note: { color: tints.onFill, fontSize: 12, opacity: 0.9, marginTop: 1 },
  view: { color: tints.onFill, fontSize: 14, fontWeight: '700' },
});
