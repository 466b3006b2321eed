/*
 * Drives the web alert dialog through its public function and rendered host. Alerts are queued
 * inside `act`, closed by a button or by the modal's close request, and then the dialog's label
 * shows which alert, if any, is left. The queue belongs to the imported module, so the cases share
 * it.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, showAlert } from './alerts.web';

/** The shown alert's name, as the browser's accessibility tree gets it; null without one. */
function shownAlert(): string | null {
  const dialog = screen.queryByTestId('alert-dialog');
  if (!dialog) return null;
  expect(dialog.props.role).toBe('alertdialog');
  return dialog.props['aria-label'];
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('AlertHost (web)', () => {
  it('shows one named alert at a time, in the order asked, each closed by its buttons', async () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Delete Address', 'Are you sure you want to delete this address?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]);
      // With no buttons given, the queue supplies a single OK, which is pressed below.
      showAlert('Error', 'Failed to delete address');
    });

    expect(shownAlert()).toBe('Delete Address');
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeOnTheScreen();
    await press('Cancel');
    expect(shownAlert()).toBe('Error');
    await press('OK');
    expect(shownAlert()).toBeNull();
  });

  it('runs the pressed button’s action once the alert is gone', async () => {
    render(<AlertHost />);
    // Records what is on screen at the moment the action runs; a null entry means the dialog had
    // already gone.
    const shownDuringAction: (string | null)[] = [];
    act(() => {
      showAlert('Invalid OTP', 'Please try again', [
        { text: 'OK', onPress: () => shownDuringAction.push(shownAlert()) },
      ]);
    });

    await press('OK');

    expect(shownDuringAction).toEqual([null]);
  });

  it.each([
    [true, null],
    [false, 'Location Updated'],
  ] as const)('Escape with cancelable %s leaves %s shown', async (cancelable, left) => {
    render(<AlertHost />);
    const onPress = jest.fn();
    act(() => {
      showAlert('Location Updated', 'Pin moved.', [{ text: 'OK', onPress }], { cancelable });
    });

    // Calls the prop directly, as the modal does on Escape.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(shownAlert()).toBe(left);
    expect(onPress).not.toHaveBeenCalled();
    // An alert left open would stay in the shared queue and show up first in a later test.
    if (left !== null) await press('OK');
  });
});
