/*
 * Checks how pasted numbers become ten digits and how typed text is limited.
 */
import { nextPhoneText } from './phoneInput';

describe('nextPhoneText', () => {
  it.each([
    ['+91 98765 43210'],
    ['+91-98765-43210'],
    ['+919876543210'],
    ['919876543210'],
    ['09876543210'],
    ['98765-43210'],
    ['(987) 654-3210'],
    [' 98765 43210 '],
  ])('reduces the pasted %p to its ten digits', (pasted) => {
    expect(nextPhoneText('', pasted)).toBe('9876543210');
  });

  // Growth decides the case: adding one character to "0987654321" cuts the text at ten and keeps
  // the 0, while a long paste is first tried as a number. "+1 555 123 4567 8" fails that try and
  // keeps its first ten characters, spaces included.
  it.each([
    ['typing a digit', '987654321', '9876543210', '9876543210'],
    ['typing an 11th digit', '9876543210', '98765432101', '9876543210'],
    ['typing after a leading 0', '0987654321', '09876543210', '0987654321'],
    ['typing keypad symbols', '98765 432', '98765 432-', '98765 432-'],
    ['a letter on web', '98765', '98765a', '98765'],
    ['a pasted text with letters', '', 'call 98765 43210', '9876543210'],
    ['a pasted text that is no number', '', '+1 555 123 4567 8', '+1 555 123'],
    ['a paste that fits as it is', '', '98765 4321', '98765 4321'],
    ['deleting', '9876543210', '987654321', '987654321'],
  ])('%s', (_name, previous, next, shown) => {
    expect(nextPhoneText(previous, next)).toBe(shown);
  });
});
