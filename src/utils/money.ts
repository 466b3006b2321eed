/**
 * Money in the app: rupees as doubles with paise as the fraction. The one rounding every amount
 * worked out on the device goes through, and the one reader of amounts sent by the backend.
 */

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

/** "₹1234.50": exactly two decimals and no grouping, the form of the checkout and the order bill. */
export function paiseText(amount: number): string {
  return `₹${roundToPaise(amount).toFixed(2)}`;
}

/** An amount as sent: a finite number, also when sent as a numeric text ("12.5"); else undefined. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * An amount that can stand for money to pay: read as `amountOf`, and not below zero. A negative
 * total, "NaN" or a word is no price: the screens refuse to show it as one or to order on it.
 */
export function priceOf(value: unknown): number | undefined {
  const amount = amountOf(value);
  return amount !== undefined && amount >= 0 ? amount : undefined;
}
