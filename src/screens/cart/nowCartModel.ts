/** What the Now cart view shows, worked out from the cart and its checkout summary. */
import { msg, plural, t } from '@lingui/core/macro';

import type { Cart } from '@/context/CartProvider';
import type { CartSection } from '@/root/navigationTypes';
import { roundToPaise, rupees } from '@/theme';

import { UNREADABLE_BILL, type CheckoutSummary } from '@/api/records/checkoutSummary';

export const STORE_CLOSED_WARNING = msg`This store is not taking orders right now. Choose another store.`;
export const NOT_DELIVERING_WARNING = msg`This store does not deliver to your selected address. Change the address or choose another store.`;
export const LOW_STOCK_NOTE = msg`Not enough stock. Reduce the quantity or remove it.`;

/** The section the cart screen opens on when the route names none. */
export function initialSection(
  requested: CartSection | undefined,
  nowItems: number,
  indiaItems: number,
): CartSection {
  if (requested) return requested;
  return indiaItems >= 1 && !(nowItems > 0) ? 'india' : 'now';
}

/** The one warning about the store; a closed store wins over one that does not deliver. */
export function storeWarning(summary: CheckoutSummary | null): string | null {
  if (!summary) return null;
  if (!summary.storeOpen) return t(STORE_CLOSED_WARNING);
  if (!summary.deliversToAddress) return t(NOT_DELIVERING_WARNING);
  return null;
}

/** Whether a line's product is one the summary names as short of stock. */
export function isShortOfStock(summary: CheckoutSummary | null, productName: string): boolean {
  return summary !== null && summary.unavailableItems.includes(productName);
}

export interface CartBillLine {
  label: string;
  value: string;
}

export interface CartBill {
  rows: CartBillLine[];
  /** The amount to pay as shown; "—" when the summary's bill cannot be read. */
  toPay: string;
  /** Why there is no amount to pay. */
  note?: string;
}

/** Stands where an amount cannot be read: never a made-up ₹0. */
export const NO_AMOUNT = '—';

/**
 * The bill card. Without a summary (none yet, or the request failed) the cart's own total is
 * both the item total and the amount to pay.
 */
export function cartBill(summary: CheckoutSummary | null, cart: Cart): CartBill {
  if (!summary) {
    return {
      rows: [{ label: t`Item total`, value: rupees(cart.totalAmount) }],
      toPay: rupees(cart.totalAmount),
    };
  }
  if (summary.unreadableBill) return { rows: [], toPay: NO_AMOUNT, note: t(UNREADABLE_BILL) };
  const rows: CartBillLine[] = [
    // The item total includes GST on products; the bill lists that GST on its own row.
    {
      label: t`Item total`,
      value: rupees(roundToPaise(summary.itemTotal - summary.productGstTotal)),
    },
    { label: t`Platform fee`, value: rupees(summary.platformFee) },
    { label: t`GST`, value: rupees(roundToPaise(summary.productGstTotal + summary.platformFeeGst)) },
  ];
  if (summary.outstandingFee > 0) {
    rows.push({
      label: t`Outstanding fee (previous order)`,
      value: rupees(summary.outstandingFee),
    });
  }
  return { rows, toPay: rupees(summary.totalAmount) };
}

/** A line's amount: one item's price times the quantity, in whole paise. */
export function lineAmount(price: number, quantity: number): number {
  return roundToPaise(price * quantity);
}

/** "3 items · 30-min delivery", with "item" for one. */
export function footerNote(totalItems: number): string {
  return plural(totalItems, {
    one: '# item · 30-min delivery',
    other: '# items · 30-min delivery',
  });
}
