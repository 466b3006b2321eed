/** What the phone field holds after a change: typing as the keypad types, pastes made usable. */
export const PHONE_LENGTH = 10;

// The characters of a phone keypad: digits and its symbols. On web any key reaches the field.
const KEYPAD = /^[\d+*#(),.;/N -]*$/;
const NOT_KEYPAD = /[^\d+*#(),.;/N -]/g;
const SEPARATORS = /[\s().-]/g;

/** The ten digits of a pasted Indian mobile number written with +91 / 91 / 0, spaces or dashes. */
export function tenDigitsOf(pasted: string): string | null {
  let digits = pasted.replace(SEPARATORS, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^\d{10}$/.test(digits) ? digits : null;
}

/**
 * The field's next text. A change that brings in more than one character at once (a paste, an
 * autofill) and would not fit is reduced to the number's ten digits when it is one; otherwise,
 * as with a 10-character limit, the text is cut at ten. Characters no phone keypad types are
 * dropped.
 */
export function nextPhoneText(previous: string, next: string): string {
  const kept = KEYPAD.test(next) ? next : next.replace(NOT_KEYPAD, '');
  if (kept.length <= PHONE_LENGTH) return kept;
  if (kept.length - previous.length > 1) {
    const digits = tenDigitsOf(kept);
    if (digits !== null) return digits;
  }
  return kept.slice(0, PHONE_LENGTH);
}
