import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/theme/colors';

export interface AuthButtonProps {
  label: string;
  onPress: () => void;
  /** The button ignores taps. */
  disabled: boolean;
  /** Drawn in the pale colour; the screens decide when, which is not always when disabled. */
  pale: boolean;
}

/** The full-width brand button of the sign-in screens. */
export function AuthButton({ label, onPress, disabled, pale }: AuthButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.button, pale ? styles.pale : null]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pale: { backgroundColor: '#F5A3A3' },
  label: { color: colors.onBar, fontSize: 16, fontWeight: '700' },
});
