import type { Ref } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { pressableWeb } from './pressable';

/** The roles a tap target of this app takes. */
export type TappableRole = Extract<
  AccessibilityRole,
  | 'button'
  | 'link'
  | 'tab'
  | 'radio'
  | 'checkbox'
  | 'switch'
  | 'menuitem'
  | 'imagebutton'
  | 'search'
>;

/**
 * A tap target's name for screen readers, which it cannot go without: a label, or the texts it
 * shows (`nameFromContent` alone: every platform reads them, in their order). With both, on web the
 * browser names it by the texts (what a voice-control user reads off the screen) and the phones
 * read the label, which joins the texts with pauses.
 */
export type TappableName =
  | { accessibilityLabel: string; nameFromContent?: boolean; notForScreenReaders?: undefined }
  | { accessibilityLabel?: undefined; nameFromContent: true; notForScreenReaders?: undefined }
  | NotForScreenReaders;

/**
 * A second way for fingers to a control that screen readers reach by its named one (a tile's
 * picture beside its named body, a dialog's backdrop beside its buttons): it is no control for
 * them and takes no keyboard focus; what it shows is still read on its own.
 */
interface NotForScreenReaders {
  accessibilityLabel?: undefined;
  nameFromContent?: undefined;
  notForScreenReaders: true;
}

export type TappableProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'accessibilityRole' | 'style'
> &
  TappableName & {
    /** A button unless it is a link, a tab or a choice. */
    accessibilityRole?: TappableRole;
    style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
    ref?: Ref<View>;
  };

/**
 * Everything the shopper taps that is not one of the ready buttons: a named control with its
 * role, its disabled state told to screen readers, and the web's pointer and no text selection.
 */
export function Tappable({
  accessibilityLabel,
  nameFromContent = false,
  notForScreenReaders,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  style,
  ...rest
}: TappableProps) {
  const state =
    disabled === undefined || disabled === null
      ? accessibilityState
      : { ...accessibilityState, disabled: Boolean(disabled) };
  if (notForScreenReaders) {
    return (
      <Pressable
        {...rest}
        disabled={disabled}
        accessible={false}
        focusable={false}
        style={
          typeof style === 'function'
            ? (pressed) => [pressableWeb, style(pressed)]
            : [pressableWeb, style]
        }
      />
    );
  }
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={nameFromContent && Platform.OS === 'web' ? undefined : accessibilityLabel}
      accessibilityState={state}
      style={
        typeof style === 'function'
          ? (pressed: PressableStateCallbackType) => [pressableWeb, style(pressed)]
          : [pressableWeb, style]
      }
    />
  );
}
