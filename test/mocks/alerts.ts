import { act } from '@testing-library/react-native';

import type { AlertButton, AlertOptions } from '@/platform/alerts.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

export const shownAlerts: ShownAlert[] = [];

export const showAlert = jest.fn(
  (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    shownAlerts.push({ title, message, buttons, options });
  },
);

export function AlertHost(): null {
  return null;
}

export function resetAlerts(): void {
  // Emptied in place, so a test holding the exported array sees the reset too.
  shownAlerts.length = 0;
  showAlert.mockClear();
}

export function lastAlert(): ShownAlert | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/**
 * Presses the button labelled `text` on the most recent alert. Like a tap through the testing
 * library, the press and the updates it makes at once happen inside `act`.
 */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons?.find((candidate) => candidate.text === text);
  if (!button) {
    throw new Error(`No button "${text}" on alert ${alert ? `"${alert.title}"` : '(none shown)'}`);
  }
  act(() => {
    button.onPress?.();
  });
}
