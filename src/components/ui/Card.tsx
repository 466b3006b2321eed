import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, space, type ColorName, type SpaceName } from '@/theme';

import { pressableWeb } from './pressable';

export interface CardProps {
  children: ReactNode;
  /** Inner spacing; `lg` unless the card says otherwise. */
  padding?: SpaceName;
  /** The ground; white unless given. */
  tone?: ColorName;
  /** A shadow under the card. */
  raised?: boolean;
  /** A hairline border instead of (or with) the shadow. */
  outlined?: boolean;
  /** Makes the whole card one control; then `accessibilityLabel` must start with its visible text. */
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded white panel; one control when it is pressable. */
export function Card({
  children,
  padding = 'lg',
  tone = 'card',
  raised = false,
  outlined = false,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
}: CardProps) {
  const look = [
    styles.card,
    { padding: space[padding], backgroundColor: colors[tone] },
    raised && shadow,
    outlined && styles.outlined,
    style,
  ];
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
      style={({ pressed }) => [look, pressableWeb, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  pressed: { opacity: 0.9 },
});
