import { StyleSheet, View } from 'react-native';

import { CartIcon } from '@/components/CartIcon';
import { RefreshButton } from '@/components/RefreshButton';
import { Text } from '@/components/ui';
import { colors, radius, space } from '@/theme';

export interface HomeTopBarProps {
  cartCount: number;
  onCart: () => void;
  /** Loads the stores again: the browser's stand-in for pulling the list down. */
  onRefresh?: () => void;
  refreshBusy?: boolean;
}

/** The brand word with its tilted "fast" pill, and the Now cart. */
export function HomeTopBar({ cartCount, onCart, onRefresh, refreshBusy }: HomeTopBarProps) {
  return (
    <View style={styles.bar}>
      <View
        style={styles.brand}
        accessibilityRole="header"
        accessible
        accessibilityLabel="pebo fast"
      >
        <Text preset="display" tone="onBar" style={styles.word}>
          pebo
        </Text>
        <View style={styles.pill}>
          <Text preset="caption" weight="black" tone="nowInk" style={styles.pillText}>
            fast
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {onRefresh ? <RefreshButton onRefresh={onRefresh} busy={refreshBusy} /> : null}
        <CartIcon count={cartCount} onPress={onCart} />
      </View>
    </View>
  );
}

// The header bar's least height is the app's fixed header height.
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    // In a narrow window (a large text size) the buttons go under the brand, still at the right.
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.bar,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginLeft: 'auto' },
  word: { letterSpacing: -0.5 },
  pill: {
    paddingHorizontal: space.sm,
    paddingVertical: 1,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
    transform: [{ rotate: '-8deg' }],
  },
  pillText: { fontStyle: 'italic' },
});
