import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, radius, size, type IconName } from '@/theme';

/** An icon in the pale red round disc of the account's rows and pages. */
export function IconDisc({ icon }: { icon: IconName }) {
  return (
    <View style={styles.disc}>
      <MaterialIcons name={icon} size={size.icon} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: size.controlSm,
    height: size.controlSm,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
});
