import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FREE_SHIPPING_MIN, colors, radius, rupees, shadow, tints } from '@/theme';

/** The courier mode's welcome at the top of the grid. */
export function CourierBanner() {
  return (
    <View style={styles.courier}>
      <MaterialIcons name="public" size={140} color="#FFFFFF" style={styles.globe} />
      <Text style={styles.kicker}>PEBO ALL INDIA</Text>
      <Text style={styles.courierTitle}>Delivered to your door, anywhere in India</Text>
      <View style={styles.pill}>
        <MaterialIcons name="local-shipping" size={16} color={colors.india} />
        <Text style={styles.pillText}>{`FREE delivery over ${rupees(FREE_SHIPPING_MIN)}`}</Text>
      </View>
    </View>
  );
}

/** The way over to Pebo Fast. */
export function FastBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Need it in 30 minutes? Pebo Fast delivers from stores near you"
      style={({ pressed }) => [styles.fast, pressed && styles.pressed]}
    >
      <View style={styles.fastMark}>
        <MaterialIcons name="bolt" size={22} color={colors.nowInk} />
      </View>
      <View style={styles.fastTexts}>
        <Text style={styles.fastTitle}>Need it in 30 minutes?</Text>
        <Text style={styles.fastBody}>Pebo Fast delivers from stores near you</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.inkSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  courier: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 18,
    borderRadius: radius.lg,
    backgroundColor: colors.india,
    overflow: 'hidden',
  },
  globe: { position: 'absolute', right: -24, bottom: -30, opacity: 0.14 },
  kicker: {
    color: tints.onFill,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
    opacity: 0.9,
  },
  courierTitle: {
    marginTop: 6,
    maxWidth: '80%',
    color: tints.onFill,
    fontSize: 20,
    fontWeight: '800',
    lineHeight: 25,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
  },
  pillText: { color: colors.india, fontSize: 12, fontWeight: '800' },
  fast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 24,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.nowSoft,
    ...shadow,
  },
  pressed: { opacity: 0.9 },
  fastMark: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fastTexts: { flex: 1 },
  fastTitle: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  fastBody: { marginTop: 2, color: colors.inkSoft, fontSize: 13 },
});
