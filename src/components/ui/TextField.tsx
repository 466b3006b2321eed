import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, textShades } from '@/theme/colors';
import { fontSize, size, space } from '@/theme/tokens';

import { Text } from './Text';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The field's name, shown above it and read to screen readers. */
  label?: string;
  /** The name for screen readers when no label is shown. */
  accessibilityLabel?: string;
  /** A line under the field: a rule or a problem. */
  helper?: string;
  /** Draws the helper as a problem. */
  invalid?: boolean;
  /** Before the text (a prefix such as "+91", an icon). */
  leading?: ReactNode;
  /** After the text (a clear button, a spinner). */
  trailing?: ReactNode;
  /** The outer box (margins, width). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** A shorter field for search bars. */
  compact?: boolean;
}

// The browser's own focus rectangle is drawn inside the rounded field; the field draws its own.
// Chromium draws an `auto` outline whatever its width, so the style goes too; React Native's
// types know only the line styles, React Native Web passes "none" on.
const noBrowserOutline = (
  Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'none' } : {}
) as TextStyle;

/**
 * A text field with one focus style on every platform: the border turns brand red and thicker
 * while the field has the focus, which a keyboard user sees as well as a finger.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    accessibilityLabel,
    helper,
    invalid = false,
    leading,
    trailing,
    style,
    inputStyle,
    compact = false,
    onFocus,
    onBlur,
    editable = true,
    testID,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={style}>
      {label ? (
        <Text preset="footnote" weight="semibold" tone="inkSoft" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          compact ? styles.compact : styles.regular,
          focused && styles.focused,
          invalid && styles.invalid,
          !editable && styles.readOnly,
        ]}
      >
        {leading}
        <TextInput
          ref={ref}
          {...input}
          testID={testID}
          editable={editable}
          accessibilityLabel={accessibilityLabel ?? label}
          aria-invalid={invalid || undefined}
          placeholderTextColor={textShades.muted}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, noBrowserOutline, inputStyle]}
        />
        {trailing}
      </View>
      {helper ? (
        <Text preset="caption" tone={invalid ? 'danger' : 'muted'} style={styles.helper}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { marginBottom: space.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    paddingHorizontal: space.md,
  },
  regular: { minHeight: size.field },
  compact: { minHeight: size.control - 4 },
  // Two points of brand red; the padding gives back the extra point so the text does not move.
  focused: { borderColor: colors.primary, borderWidth: 2, paddingHorizontal: space.md - 1 },
  invalid: { borderColor: colors.danger },
  readOnly: { backgroundColor: colors.bg },
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: fontSize.xl, color: colors.ink },
  helper: { marginTop: space.xs },
});
