/** Rupee amounts are doubles with paise as the fraction; keep them at two decimals. */
export function round2(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** "₹1,23,456" or "₹249.50": Indian digit grouping, paise only when there are any. */
export function rupeesText(amount: number): string {
  const rounded = round2(amount);
  const hasPaise = Math.round(rounded * 100) % 100 !== 0;
  return `₹${rounded.toLocaleString('en-IN', {
    minimumFractionDigits: hasPaise ? 2 : 0,
    maximumFractionDigits: 2,
  })}`;
}

export function sameAmount(a: number, b: number): boolean {
  return Math.abs(round2(a) - round2(b)) < 0.005;
}
