import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconName } from '@/theme';

import { TextButton, type TextButtonProps } from './TextButton';

export type { ButtonVariant } from './TextButton';

export interface ButtonProps extends Omit<TextButtonProps, 'leading'> {
  /** A Material Icons glyph before the label, in the label's colour. */
  icon?: IconName;
}

/** The app's button: filled (the brand action), outline, link or dark, with an optional icon. */
export function Button({ icon, ...rest }: ButtonProps) {
  return (
    <TextButton
      {...rest}
      leading={
        icon ? (color, size) => <MaterialIcons name={icon} size={size} color={color} /> : undefined
      }
    />
  );
}
