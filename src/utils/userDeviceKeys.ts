/**
 * Every device key that holds something of the signed-in shopper. Each way a session ends in
 * this tab (sign-out, a refused token, an expired session found at start) removes all of them
 * in one step (`eraseShopperData`), so the next person on the device sees none of it. A new
 * key of the shopper goes in this list and nowhere else. Only the keys of the installation stay:
 * the `appUpdate.*` keys and the language the app speaks (`LANGUAGE_KEY`).
 */
export const SESSION_KEY = '@pebo_user_session';
export const OTP_SESSION_KEY = 'otpSessionId';
export const INDIA_CART_KEY = 'india.cart';
export const INDIA_PINCODE_KEY = 'india.pincode';
export const RECENT_SEARCHES_KEY = 'india.recentSearches';
/** One pending payment, as earlier versions of the app kept it; still read. */
export const PENDING_ORDER_KEY = 'india.pendingOrder';
/** The pending payments, one per order number. */
export const PENDING_ORDERS_KEY = 'india.pendingOrders';
export const SELECTED_ADDRESS_KEY = 'location.selectedAddress';
/** The checkouts' order attempts whose outcome is not known yet (see `platform/attemptStore`). */
export const NOW_OPEN_ATTEMPT_KEY = 'checkout.openAttempt';
export const INDIA_OPEN_ATTEMPT_KEY = 'india.openAttempt';
/** The shopper's answers kept for the next visit (see `state/queryPersistence`). */
export const QUERY_CACHE_KEY = 'queries.cache';

/** The language chosen on this device: of the device, not of a shopper, so it outlives sign-out. */
export const LANGUAGE_KEY = 'app.language';

export const SHOPPER_DEVICE_KEYS: string[] = [
  SESSION_KEY,
  OTP_SESSION_KEY,
  INDIA_CART_KEY,
  INDIA_PINCODE_KEY,
  RECENT_SEARCHES_KEY,
  PENDING_ORDER_KEY,
  PENDING_ORDERS_KEY,
  SELECTED_ADDRESS_KEY,
  NOW_OPEN_ATTEMPT_KEY,
  INDIA_OPEN_ATTEMPT_KEY,
  QUERY_CACHE_KEY,
];
