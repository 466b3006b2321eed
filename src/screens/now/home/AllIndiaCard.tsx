import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow } from '@/theme';

/** The way out to All India at the foot of the stores list. */
export function AllIndiaCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Can't find it nearby? Shop All India"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.mark}>
        <MaterialIcons name="local-shipping" size={22} color={colors.onBar} />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{"Can't find it nearby?"}</Text>
        <Text style={styles.body}>All India couriers to any pincode. Free delivery over ₹999.</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.inkSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 24,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.indiaSoft,
    ...shadow,
  },
  pressed: { opacity: 0.9 },
  mark: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.india,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  body: { marginTop: 2, color: colors.inkSoft, fontSize: 13, lineHeight: 18 },
});
