import { Platform, type AccessibilityState } from 'react-native';

/**
 * How a control that is one choice of several tells its state. Screen readers on the phones read
 * the selected state of a button; on web a button may not carry `aria-selected`, so it is a
 * pressed toggle there (`aria-pressed`), which screen readers announce as "pressed".
 */
export function choiceState(
  selected: boolean,
  other: Omit<AccessibilityState, 'selected'> = {},
): { accessibilityState: AccessibilityState; 'aria-pressed'?: boolean } {
  if (Platform.OS === 'web') return { accessibilityState: other, 'aria-pressed': selected };
  return { accessibilityState: { ...other, selected } };
}
