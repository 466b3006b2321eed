/*
 * Pins the dark bar colour and the whole radius scale to exact values.
 */
import { colors, radius } from './colors';

it('keeps the frame colour and the radii the screens are drawn with', () => {
  expect(colors.bar).toBe('#141414');
  expect(radius).toEqual({ sm: 8, md: 12, lg: 16, xl: 22, pill: 999 });
});
