import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme';

export interface StepperProps {
  quantity: number;
  /** Called with the new quantity; 0 means the line goes. */
  onChange: (quantity: number) => void;
  /** Plus is disabled at or above this; 50 when not given. */
  max?: number;
}

export const STEPPER_DEFAULT_MAX = 50;

/** The quantity control of a cart line: minus (or remove at 1), the count, plus. */
export const Stepper = memo(function Stepper({
  quantity,
  onChange,
  max = STEPPER_DEFAULT_MAX,
}: StepperProps) {
  const removes = quantity <= 1;
  const atMax = quantity >= max;
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => onChange(quantity - 1)}
        accessibilityRole="button"
        accessibilityLabel={removes ? 'Remove' : 'Remove one'}
        hitSlop={6}
        style={styles.button}
      >
        <MaterialIcons
          name={removes ? 'delete-outline' : 'remove'}
          size={18}
          color={colors.primary}
        />
      </Pressable>
      <Text style={styles.quantity}>{quantity}</Text>
      <Pressable
        onPress={() => onChange(quantity + 1)}
        disabled={atMax}
        accessibilityRole="button"
        accessibilityLabel="Add one"
        accessibilityState={{ disabled: atMax }}
        hitSlop={6}
        style={[styles.button, atMax && styles.dimmed]}
      >
        <MaterialIcons name="add" size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    color: colors.primaryDeep,
    fontSize: 14,
    fontWeight: '700',
  },
});
