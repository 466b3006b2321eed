/*
 * Checks that two numbers are written with six decimals, while NaN or a numeric string gives the
 * fallback text.
 */
import { placeholderAddressText } from './locationText';

it.each([
  [19.076, 72.8777, 'Location: 19.076000, 72.877700'],
  [-0.5, 0, 'Location: -0.500000, 0.000000'],
  [NaN, 72, 'Unknown Location'],
  ['19', 72, 'Unknown Location'],
])('writes %p, %p as %p', (latitude, longitude, text) => {
  expect(placeholderAddressText(latitude, longitude)).toBe(text);
});
