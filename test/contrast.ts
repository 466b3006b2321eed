/** WCAG 2.1 contrast ratio of two opaque colours written #RGB or #RRGGBB. */
export function contrastRatio(a: string, b: string): number {
  // Lighter first, so argument order doesn't matter and the ratio never falls below 1: black and
  // white give 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // Doubles each digit of the short form: 1af becomes 11aaff.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
