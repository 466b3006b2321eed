/** The six one-character boxes of the OTP screen: typing and backspace rules. */
export const OTP_LENGTH = 6;

export type OtpBoxes = readonly string[];

export const EMPTY_BOXES: OtpBoxes = Array.from({ length: OTP_LENGTH }, () => '');

export interface BoxChange {
  boxes: OtpBoxes;
  /** The box that takes the focus next, or null to leave it where it is. */
  focus: number | null;
  /** The joined code once all boxes are filled: the check starts at once. */
  complete: string | null;
}

export function allFilled(boxes: OtpBoxes): boolean {
  return boxes.length === OTP_LENGTH && boxes.every((box) => box.length === 1);
}

const DIGIT = /^[0-9]$/;

/**
 * Box `index` reports new content. More than one character, or one that is not a digit (any
 * key reaches the box on web), is ignored (null); otherwise the
 * box takes it, a filled box passes the focus on, and six filled boxes complete the code.
 */
export function typeInBox(boxes: OtpBoxes, index: number, text: string): BoxChange | null {
  if (text.length > 1 || (text !== '' && !DIGIT.test(text))) return null;
  if (index < 0 || index >= OTP_LENGTH) return null;
  const next = boxes.map((box, at) => (at === index ? text : box));
  return {
    boxes: next,
    focus: text.length === 1 && index < OTP_LENGTH - 1 ? index + 1 : null,
    complete: allFilled(next) ? next.join('') : null,
  };
}

/** Backspace in an empty box goes back one box; in a filled box it only deletes. */
export function backspaceFocus(boxes: OtpBoxes, index: number): number | null {
  return index > 0 && boxes[index] === '' ? index - 1 : null;
}

/** The boxes holding the characters of a six-character code. */
export function boxesOf(code: string): OtpBoxes {
  return Array.from({ length: OTP_LENGTH }, (_, at) => code[at] ?? '');
}
