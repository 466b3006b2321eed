import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, size } from '@/theme';

import { Tappable } from './ui/Tappable';
import { Text, textStyles } from './ui/Text';

export interface StepperProps {
  quantity: number;
  /** Called with the new quantity; 0 means the line goes. */
  onChange: (quantity: number) => void;
  /** Plus is disabled at or above this; 50 when not given. */
  max?: number;
  /** The line's product, so each button says what it does to it ("Add one Amul Butter"). */
  itemName?: string;
}

export const STEPPER_DEFAULT_MAX = 50;

// The buttons' square, kept small so the stepper fits beside a cart line's texts.
const BUTTON = 32;

/** "Remove one" or "Remove one Amul Butter". */
const named = (action: string, itemName: string | undefined) =>
  itemName ? `${action} ${itemName}` : action;

/** The quantity control of a cart line: minus (or remove at 1), the count, plus. */
export const Stepper = memo(function Stepper({
  quantity,
  onChange,
  max = STEPPER_DEFAULT_MAX,
  itemName,
}: StepperProps) {
  const removes = quantity <= 1;
  const atMax = quantity >= max;
  return (
    <View style={styles.box}>
      <Tappable
        onPress={() => onChange(quantity - 1)}
        accessibilityLabel={named(removes ? 'Remove' : 'Remove one', itemName)}
        hitSlop={6}
        style={[styles.button]}
      >
        <MaterialIcons
          name={removes ? 'delete-outline' : 'remove'}
          size={ICON}
          color={colors.primary}
        />
      </Tappable>
      <Text
        preset="label"
        tone="primaryDeep"
        align="center"
        selectable={false}
        style={[styles.quantity, textStyles.tabular]}
      >
        {quantity}
      </Text>
      <Tappable
        onPress={() => onChange(quantity + 1)}
        disabled={atMax}
        accessibilityLabel={named('Add one', itemName)}
        accessibilityState={{ disabled: atMax }}
        hitSlop={6}
        style={[styles.button, atMax && styles.dimmed]}
      >
        <MaterialIcons name="add" size={ICON} color={colors.primary} />
      </Tappable>
    </View>
  );
});

const ICON = 18;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.sm,
    backgroundColor: colors.card,
  },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  // Fixed by the product rules.
  dimmed: { opacity: 0.35 },
  quantity: { minWidth: size.iconLg },
});
