import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, type ColorName } from '@/theme/colors';
import { space, type SpaceName } from '@/theme/tokens';

export interface ScreenProps {
  children: ReactNode;
  /** `scroll`: the content scrolls; `fixed`: the content lays itself out (lists, maps). */
  preset?: 'scroll' | 'fixed';
  /** The ground; `bg` unless given. */
  tone?: ColorName;
  /** Inner spacing of the content. */
  padding?: SpaceName;
  /** Pads the top and/or bottom by the device's safe-area insets (where no header or tab bar does). */
  safeEdges?: readonly ('top' | 'bottom')[];
  /** Lifts the content above the keyboard (screens with fields). */
  avoidKeyboard?: boolean;
  /** A bar fixed under the content (see `FooterBar`). */
  footer?: ReactNode;
  /** Above the content, outside the scroll (an app header). */
  header?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Centres a short content in the middle of the screen (sign-in). */
  centered?: boolean;
  testID?: string;
}

/** The ground of a screen: safe area, keyboard avoidance, and a scroll a keyboard can reach. */
export function Screen({
  children,
  preset = 'scroll',
  tone = 'bg',
  padding = 'none',
  safeEdges = [],
  avoidKeyboard = false,
  footer,
  header,
  contentStyle,
  centered = false,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const edges = {
    paddingTop: safeEdges.includes('top') ? insets.top : 0,
    paddingBottom: safeEdges.includes('bottom') ? insets.bottom : 0,
  };
  const inner = [{ padding: space[padding] }, centered && styles.centered, contentStyle];
  const body =
    preset === 'scroll' ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.grow, inner]}
        keyboardShouldPersistTaps="handled"
        // A keyboard user reaches the scroll area with Tab even when nothing in it is focusable.
        focusable
        tabIndex={0}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, inner]}>{children}</View>
    );
  const content = (
    <>
      {header}
      {body}
      {footer}
    </>
  );
  return (
    <View style={[styles.fill, { backgroundColor: colors[tone] }, edges]} testID={testID}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centered: { justifyContent: 'center' },
});
