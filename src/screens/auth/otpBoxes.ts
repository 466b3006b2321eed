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
const WHOLE_CODE = /^[0-9]{6}$/;
/** Spaces and dashes a pasted or autofilled code may carry ("123 456", "123-456"). */
const CODE_SEPARATORS = /[\s-]/g;

/**
 * Box `index` reports new content. A whole six-digit code (pasted, or filled in by the
 * platform's one-time-code autofill) fills all six boxes and completes the code. Otherwise more
 * than one character, or one that is not a digit (any key reaches the box on web), is ignored
 * (null); else the box takes it, a filled box passes the focus on, and six filled boxes
 * complete the code.
 */
export function typeInBox(boxes: OtpBoxes, index: number, text: string): BoxChange | null {
  if (index < 0 || index >= OTP_LENGTH) return null;
  const code = pastedCode(boxes[index] ?? '', text.replace(CODE_SEPARATORS, ''));
  if (text.length > 1 && WHOLE_CODE.test(code)) {
    return { boxes: boxesOf(code), focus: null, complete: code };
  }
  if (text.length > 1 || (text !== '' && !DIGIT.test(text))) return null;
  const next = boxes.map((box, at) => (at === index ? text : box));
  return {
    boxes: next,
    focus: text.length === 1 && index < OTP_LENGTH - 1 ? index + 1 : null,
    complete: allFilled(next) ? next.join('') : null,
  };
}

/**
 * A code pasted into a box that already holds a digit arrives with that digit before or after
 * it (a phone's field keeps its content and adds the pasted text): the code is the rest.
 */
function pastedCode(held: string, text: string): string {
  if (held === '' || text.length !== OTP_LENGTH + 1) return text;
  if (text.startsWith(held)) return text.slice(1);
  if (text.endsWith(held)) return text.slice(0, -1);
  return text;
}

/** Backspace in an empty box goes back one box; in a filled box it only deletes. */
export function backspaceFocus(boxes: OtpBoxes, index: number): number | null {
  return index > 0 && boxes[index] === '' ? index - 1 : null;
}

/** The boxes holding the characters of a six-character code. */
export function boxesOf(code: string): OtpBoxes {
  return Array.from({ length: OTP_LENGTH }, (_, at) => code[at] ?? '');
}
