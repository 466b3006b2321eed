import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { space } from '@/theme/tokens';
import { Picture } from '@/components/ui/Picture';

const logo = require('../../../assets/images/pebo-logo.png');

// The wide logo's sizes are fixed by the product rules: larger on the login than elsewhere.
const LOGO_SIZES = {
  large: { width: 200, height: 80 },
  regular: { width: 180, height: 70 },
} as const;

export interface SignInLayoutProps {
  logoSize?: keyof typeof LOGO_SIZES;
  title: string;
  titleTone?: 'primary' | 'ink';
  subtitle: string;
  /** The form sits in the middle of the screen (login, profile completion). */
  centered?: boolean;
  /** Above the logo: a way back. */
  top?: ReactNode;
  children: ReactNode;
}

/** The white ground of the sign-in screens: logo, title and subtitle over the screen's form. */
export function SignInLayout({
  logoSize = 'regular',
  title,
  titleTone = 'ink',
  subtitle,
  centered = false,
  top,
  children,
}: SignInLayoutProps) {
  return (
    <Screen tone="card" padding="xxl" avoidKeyboard centered={centered}>
      {top}
      <Picture
        source={logo}
        style={[styles.logo, LOGO_SIZES[logoSize]]}
        resizeMode="contain"
        accessibilityLabel="Pebo"
      />
      <Text preset="headline" tone={titleTone} align="center" accessibilityRole="header">
        {title}
      </Text>
      <Text preset="callout" tone="inkSoft" align="center" style={styles.subtitle}>
        {subtitle}
      </Text>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: space.xxl },
  subtitle: { marginTop: space.sm, marginBottom: space.xxxl },
});
