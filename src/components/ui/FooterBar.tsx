import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shadowStrong, space } from '@/theme';

export interface FooterBarProps {
  children: ReactNode;
  /** Adds the device's bottom inset (screens without a tab bar under them). */
  safeBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white bar under a screen's content that holds its main action (add, pay, place order). */
export function FooterBar({ children, safeBottom = false, style, testID }: FooterBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingBottom: space.md + (safeBottom ? insets.bottom : 0) }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...shadowStrong,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
