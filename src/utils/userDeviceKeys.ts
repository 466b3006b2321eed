/**
 * Device keys that hold something of the signed-in shopper outside the session and the carts
 * (which their holders erase): they go at every sign-out, so the next person on the device
 * sees none of it.
 */
export const RECENT_SEARCHES_KEY = 'india.recentSearches';
export const PENDING_ORDER_KEY = 'india.pendingOrder';
/** The checkouts' order attempts whose outcome is not known yet (see `platform/attemptStore`). */
export const NOW_OPEN_ATTEMPT_KEY = 'checkout.openAttempt';
export const INDIA_OPEN_ATTEMPT_KEY = 'india.openAttempt';

export const SHOPPER_DEVICE_KEYS: readonly string[] = [
  RECENT_SEARCHES_KEY,
  PENDING_ORDER_KEY,
  NOW_OPEN_ATTEMPT_KEY,
  INDIA_OPEN_ATTEMPT_KEY,
];
