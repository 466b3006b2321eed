import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

const logo = require('../../assets/images/pebo-logo.png');

export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen" accessibilityLabel="Loading">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 250, height: 100, marginBottom: 24 },
});
