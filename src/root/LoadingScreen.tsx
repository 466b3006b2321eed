/*
 * Draws the logo above a large spinner in the middle of a full-screen background; the root
 * navigator returns it before mounting its navigation container, so it uses nothing from
 * navigation and takes no props.
 */
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/ui/Spinner';

import { colors } from '@/theme/colors';
import { space } from '@/theme/tokens';
import { Picture } from '@/components/ui/Picture';

const logo = require('../../assets/images/pebo-logo.png');

export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <Picture source={logo} style={styles.logo} resizeMode="contain" />
      <Spinner size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  // The logo's box is fixed by the product rules.
  logo: { width: 250, height: 100, marginBottom: space.xxl },
});
