const WHOLE = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const PAISE = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Rounds to the paisa with halves away from zero (2.345 → 2.35, -2.345 → -2.35). */
function roundToPaise(value: number): number {
  const sign = value < 0 ? -1 : 1;
  // The epsilon lifts values like 1.005 (stored as 1.00499…) onto their intended half.
  return (sign * Math.round(Math.abs(value) * 100 + 1e-7)) / 100;
}

/**
 * Money as the lists, carts and catalogue show it: "₹1,234", "₹12.50", Indian digit grouping,
 * and the minus sign after the rupee sign ("₹-49").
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
