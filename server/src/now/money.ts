/** Money is rupees as doubles with paise as the fraction. */

export function round2(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/**
 * The shelf price the shopper sees and the GST within it, computed exactly as the app does,
 * so the cart, the bill and the product screens agree to the paisa.
 */
export function priceWithGst(price: number, gstRate: number, includesGst: boolean) {
  if (!gstRate) return { displayPrice: price, gstAmount: 0 };
  if (includesGst) {
    return {
      displayPrice: price,
      gstAmount: Math.round((price - price / (1 + gstRate / 100)) * 100) / 100,
    };
  }
  const gstAmount = Math.round(((price * gstRate) / 100) * 100) / 100;
  return { displayPrice: Math.round((price + gstAmount) * 100) / 100, gstAmount };
}
