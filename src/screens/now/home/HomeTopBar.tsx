import { StyleSheet, Text, View } from 'react-native';

import { CartIcon } from '@/components/CartIcon';
import { colors, radius } from '@/theme';

export interface HomeTopBarProps {
  cartCount: number;
  onCart: () => void;
}

/** The brand word with its tilted "fast" pill, and the Now cart. */
export function HomeTopBar({ cartCount, onCart }: HomeTopBarProps) {
  return (
    <View style={styles.bar}>
      <View
        style={styles.brand}
        accessibilityRole="header"
        accessible
        accessibilityLabel="pebo fast"
      >
        <Text style={styles.word}>pebo</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>fast</Text>
        </View>
      </View>
      <CartIcon count={cartCount} onPress={onCart} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.bar,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  word: { color: colors.onBar, fontSize: 26, fontWeight: '900', letterSpacing: -0.5 },
  pill: {
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
    transform: [{ rotate: '-8deg' }],
  },
  pillText: { color: colors.nowInk, fontSize: 12, fontWeight: '900', fontStyle: 'italic' },
});
