import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, tints } from '@/theme/colors';
import { size, space } from '@/theme/tokens';
import { useMessages } from '@/hooks/useMessages';

import { LOADING_TEXT } from './Spinner';
import { Tappable } from './Tappable';
import { Text, toneColor, type TextTone } from './Text';

export type ButtonVariant = 'filled' | 'outline' | 'link' | 'dark';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Smaller height for buttons inside rows and cards. */
  compact?: boolean;
  /** Draws what comes before the label (an icon) in the label's colour and the icon size. */
  leading?: (color: string, iconSize: number) => ReactNode;
  /** Taps are ignored and the button says so to screen readers. */
  disabled?: boolean;
  /** Drawn in the disabled look without being disabled (the screens decide when). */
  dimmed?: boolean;
  /** A disabled button keeps its normal look unless `dimmed` (a screen whose rule says so). */
  keepLookWhenDisabled?: boolean;
  /** Shows a spinner in place of the icon and ignores taps while an action runs. */
  busy?: boolean;
  /** Where the label alone does not say it all; it must start with the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** The filled colour; the brand red unless the screen's rule says otherwise. */
  tone?: 'primary' | 'danger' | 'success';
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FILL = { primary: colors.primary, danger: colors.danger, success: colors.success } as const;
// Outline and link labels in the darker text shade of their colour, so they read on white.
const INK: Record<NonNullable<TextButtonProps['tone']>, TextTone> = {
  primary: 'primaryDeep',
  danger: 'danger',
  success: 'success',
} as const;

/**
 * The app's button without an icon of its own: filled (the brand action), outline, link or
 * dark. The sign-in screens use it as it is, so the first screen does not carry the icon font's
 * loader; everywhere else `Button` adds the icon by name.
 */
export function TextButton({
  label,
  onPress,
  variant = 'filled',
  compact = false,
  leading,
  disabled = false,
  dimmed = false,
  keepLookWhenDisabled = false,
  busy = false,
  accessibilityLabel,
  accessibilityHint,
  tone = 'primary',
  trailing,
  style,
  testID,
}: TextButtonProps) {
  const i18n = useMessages();
  const inactive = disabled || busy;
  const onFill = variant === 'filled' || variant === 'dark';
  const ink: TextTone = onFill ? 'onBar' : INK[tone];
  const inkColor = onFill ? tints.onFill : toneColor(ink);
  return (
    <Tappable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole={variant === 'link' ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.compact : styles.regular,
        variant === 'filled' && { backgroundColor: FILL[tone] },
        variant === 'dark' && styles.dark,
        variant === 'outline' && [styles.outline, { borderColor: FILL[tone] }],
        variant === 'link' && styles.link,
        ((disabled && !keepLookWhenDisabled) || dimmed) && styles.dimmed,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={inkColor}
          accessibilityLabel={i18n._(LOADING_TEXT)}
        />
      ) : (
        leading?.(inkColor, compact ? size.iconSm : size.icon)
      )}
      <Text
        preset={compact ? 'label' : 'callout'}
        weight="bold"
        tone={ink}
        numberOfLines={2}
        align="center"
      >
        {label}
      </Text>
      {trailing ? <View>{trailing}</View> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
  },
  regular: { minHeight: size.field },
  compact: { minHeight: size.controlSm, paddingHorizontal: space.md, borderRadius: radius.sm },
  dark: { backgroundColor: colors.bar },
  outline: { borderWidth: 1.5, backgroundColor: colors.card },
  link: { minHeight: size.hit, paddingHorizontal: space.xs, backgroundColor: 'transparent' },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
