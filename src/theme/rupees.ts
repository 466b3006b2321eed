const WHOLE = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const PAISE = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * An amount rounded to whole paise, halves away from zero (2.345 → 2.35, -2.345 → -2.35).
 * Every amount the app works out itself (a difference, a sum, price × quantity) goes through
 * this before it is shown: 8.96 − 1.96 is 7.000000000000001 in binary and must read "₹7".
 */
export function roundToPaise(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const sign = amount < 0 ? -1 : 1;
  // The epsilon lifts values like 1.005 (stored as 1.00499…) onto their intended half.
  const rounded = (sign * Math.round(Math.abs(amount) * 100 + 1e-7)) / 100;
  return rounded === 0 ? 0 : rounded;
}

/**
 * Money as the lists, carts and catalogue show it: "₹1,234", "₹12.50", Indian digit grouping,
 * and the minus sign after the rupee sign ("₹-49"). An amount with a fraction keeps its two
 * decimals even when they round to .00 (99.999 is "₹100.00"); amounts worked out on the device
 * are rounded to paise first (`roundToPaise`), so their noise never counts as a fraction.
 */
export function rupees(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const negative = amount < 0;
  const magnitude = Math.abs(amount);
  const text = Number.isInteger(magnitude)
    ? WHOLE.format(magnitude)
    : PAISE.format(roundToPaise(magnitude));
  return `₹${negative && text !== '0' && text !== '0.00' ? '-' : ''}${text}`;
}
