import { numberFormat } from '@/i18n/formats';
import { roundToPaise } from '@/utils/money';

export { roundToPaise };

const WHOLE = numberFormat({ maximumFractionDigits: 0 });
const PAISE = numberFormat({
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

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
    ? WHOLE().format(magnitude)
    : PAISE().format(roundToPaise(magnitude));
  return `₹${negative && text !== '0' && text !== '0.00' ? '-' : ''}${text}`;
}
