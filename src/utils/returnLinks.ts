/**
 * The payment page's way back to the app, `pebo://web-order/{n}`: read at start by the app's
 * links, so it stays apart from the rest of the payment hand-off (paymentLinks.ts).
 */
export const RETURN_LINK_PREFIX = 'pebo://web-order/';

/** Longer numbers are no order of ours: a link must not put pages of text on the order screen. */
export const MAX_ORDER_NUMBER_LENGTH = 40;

const RETURN_LINK = new RegExp(
  `^pebo://web-order/([A-Za-z0-9]{1,${MAX_ORDER_NUMBER_LENGTH}})(?![A-Za-z0-9])`,
);

/**
 * The order number of a payment return link, in upper case, or null for any other text,
 * including a number longer than MAX_ORDER_NUMBER_LENGTH. Whatever follows the number (a
 * slash, a query) is ignored. Never throws.
 */
export function orderNumberFromLink(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const match = RETURN_LINK.exec(url);
  return match ? match[1].toUpperCase() : null;
}
