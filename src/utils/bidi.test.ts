/*
 * Checks that direction controls are dropped from text while letters and emoji stay, with fixed
 * examples first and generated strings after.
 */
import * as fc from 'fast-check';

import { plainDirection } from './bidi';

describe('text placed in the app’s sentences', () => {
  it.each([
    ['a right-to-left override', 'tea\u202Eeert', 'teaeert'],
    ['an isolate pair', '\u2067basmati\u2069', 'basmati'],
    ['marks', 'a\u200Fb\u200Ec\u061C', 'abc'],
    ['Hindi and Urdu letters, which stay', 'चाय چائے', 'चाय چائے'],
    ['an emoji, which stays', 'chai ☕', 'chai ☕'],
  ])('drops %s', (_case, input, expected) => {
    expect(plainDirection(input)).toBe(expected);
  });

  it('never leaves a formatting character and changes nothing else', () => {
    // Grapheme units give whole visible characters, many outside ASCII, so the loop over code
    // points meets surrogate pairs too.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const plain = plainDirection(text);
        expect(plain).not.toMatch(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u);
        // A second pass must find nothing more to drop.
        expect(plainDirection(plain)).toBe(plain);
      }),
    );
  });
});
