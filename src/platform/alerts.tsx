/*
 * Hands alerts to React Native's own dialog, not cancelable unless the caller asks for it, so the
 * host component has nothing to render.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alerts.types';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alerts.types';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

/** The native platform draws its own dialogs. */
export function AlertHost(): null {
  return null;
}
