import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The page's landmarks on web (a `main` region for the screen, a `navigation` region for the tab
 * bar), so a screen-reader user can jump between them; the phones ignore these roles.
 */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * A root stack's screen in the main region; the tab area is left alone, since it draws one main
 * region per tab beside its navigation bar (a main region may not hold another).
 */
export function rootScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return route.name === 'MainApp' ? children : <MainRegion>{children}</MainRegion>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
