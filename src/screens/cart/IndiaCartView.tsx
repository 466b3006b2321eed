import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

/** Marks where the All India cart view goes until that view is built; it names itself. */
export function IndiaCartPlaceholder() {
  return (
    <View style={styles.box} testID="india-cart-placeholder">
      <Text style={styles.text}>IndiaCartPlaceholder</Text>
    </View>
  );
}

/** The All India half of the cart tab. */
export function IndiaCart() {
  return <IndiaCartPlaceholder />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.inkMuted, fontSize: 14, fontWeight: '600' },
});
