/*
 * Checks the pure rules that turn a box's new text, or a backspace in it, into the next boxes and
 * focus. The functions keep no state, so a case passes its starting boxes in directly. A null
 * result from typing means the change is ignored, while a null focus leaves the cursor where it
 * is.
 */
import { EMPTY_BOXES, backspaceFocus, boxesOf, typeInBox } from './otpBoxes';

/**
 * `filled(2)` gives '1', '2' and four empty boxes.
 */
const filled = (count: number) => boxesOf('123456'.slice(0, count));

describe('typeInBox', () => {
  it('takes one character and passes the focus to the next box', () => {
    expect(typeInBox(EMPTY_BOXES, 0, '4')).toEqual({
      boxes: ['4', '', '', '', '', ''],
      focus: 1,
      complete: null,
    });
  });

  it('ignores a change that would put more than one character into a box', () => {
    expect(typeInBox(filled(2), 1, '27')).toBeNull();
  });

  // Separators go first, so '123 456' counts as six digits. '9123456' has seven and the box holds
  // 9, so that digit is cut from the front, or from the end in '1234569'.
  it.each([
    ['six digits into the first box', EMPTY_BOXES, 0, '123456'],
    ['six digits into a later box', filled(2), 3, '123456'],
    ['a code written with a space', EMPTY_BOXES, 0, '123 456'],
    ['a code written with a dash', EMPTY_BOXES, 0, '123-456'],
    ['a code after the digit the box held', boxesOf('9'), 0, '9123456'],
    ['a code before the digit the box held', boxesOf('9'), 0, '1234569'],
  ])('fills all six boxes from %s and completes the code', (_case, boxes, index, text) => {
    expect(typeInBox(boxes, index, text)).toEqual({
      boxes: ['1', '2', '3', '4', '5', '6'],
      focus: null,
      complete: '123456',
    });
  });

  // The box is empty here, so no digit of '1234567' can be taken off as one it already held.
  it.each(['12345', '1234567', '12a456', '12 34'])(
    'ignores %p pasted into a box: it is no six-digit code',
    (text) => {
      expect(typeInBox(EMPTY_BOXES, 0, text)).toBeNull();
    },
  );

  it.each(['a', ' ', '-', '*', '٣'])('ignores %p: a box takes digits only', (text) => {
    expect(typeInBox(filled(2), 2, text)).toBeNull();
  });

  it('empties a box on deletion and leaves the focus where it is', () => {
    expect(typeInBox(filled(3), 2, '')).toEqual({
      boxes: ['1', '2', '', '', '', ''],
      focus: null,
      complete: null,
    });
  });

  it('completes the code on the sixth character without moving the focus past the last box', () => {
    expect(typeInBox(filled(5), 5, '6')).toEqual({
      boxes: ['1', '2', '3', '4', '5', '6'],
      focus: null,
      complete: '123456',
    });
  });

  it('completes the code when the last missing box is not the sixth', () => {
    const boxes = ['1', '', '3', '4', '5', '6'];
    // Index 1 is not the last box, so the focus moves to 2 even though the code is complete.
    expect(typeInBox(boxes, 1, '2')).toMatchObject({ focus: 2, complete: '123456' });
  });
});

describe('backspaceFocus', () => {
  it.each([
    ['an empty box moves back one', filled(2), 2, 1],
    ['a filled box keeps the focus', filled(3), 2, null],
    ['the first box never moves', EMPTY_BOXES, 0, null],
    ['the filled first box never moves', filled(1), 0, null],
  ])('%s', (_case, boxes, index, expected) => {
    expect(backspaceFocus(boxes, index)).toBe(expected);
  });
});
