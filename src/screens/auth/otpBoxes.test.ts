/*
 * Checks the pure box rules: what a change does to the boxes, where the focus goes and when the
 * code is complete.
 */
import { EMPTY_BOXES, backspaceFocus, boxesOf, typeInBox } from './otpBoxes';

/**
 * Fills from the left: filled(2) gives "1", "2" and four empty boxes.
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
    expect(typeInBox(EMPTY_BOXES, 0, '123456')).toBeNull();
  });

  // The last sample is a digit outside ASCII, which the 0-9 pattern refuses.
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

  // Index 5 is the last box, so there is no next index to focus and focus is null.
  it('completes the code on the sixth character without moving the focus past the last box', () => {
    expect(typeInBox(filled(5), 5, '6')).toEqual({
      boxes: ['1', '2', '3', '4', '5', '6'],
      focus: null,
      complete: '123456',
    });
  });

  it('completes the code when the last missing box is not the sixth', () => {
    const boxes = ['1', '', '3', '4', '5', '6'];
    // Focus depends on the index alone, so it moves to box 2 although that box is already filled.
    expect(typeInBox(boxes, 1, '2')).toMatchObject({ focus: 2, complete: '123456' });
  });
});

describe('backspaceFocus', () => {
  // Each row gives the boxes, the index where backspace is pressed and the expected focus.
  it.each([
    ['an empty box moves back one', filled(2), 2, 1],
    ['a filled box keeps the focus', filled(3), 2, null],
    ['the first box never moves', EMPTY_BOXES, 0, null],
    ['the filled first box never moves', filled(1), 0, null],
  ])('%s', (_case, boxes, index, expected) => {
    expect(backspaceFocus(boxes, index)).toBe(expected);
  });
});
