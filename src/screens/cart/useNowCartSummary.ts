import { useEffect, useRef, useState } from 'react';

import { apiService } from '@/api/ApiService';
import type { CartItem } from '@/context/CartProvider';
import { debugLog } from '@/platform/debugLog';

import { answeredSummary, type CheckoutSummary } from './checkoutSummary';

/**
 * The checkout summary of the cart's lines at a position. Every new list of lines (the
 * optimistic one and the backend's each count) and every new position asks once; requests are
 * never cancelled and the answer that arrives last is the one shown. A failure means no summary.
 */
export function useNowCartSummary(
  items: readonly CartItem[],
  latitude: number | undefined,
  longitude: number | undefined,
): CheckoutSummary | null {
  const [summary, setSummary] = useState<CheckoutSummary | null>(null);
  const [seenItems, setSeenItems] = useState(items);
  if (seenItems !== items) {
    setSeenItems(items);
    if (items.length === 0) setSummary(null);
  }
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (items.length === 0) return;
    apiService
      .getCheckoutSummary(latitude, longitude)
      .then((answer) => {
        if (mounted.current) setSummary(answeredSummary(answer));
      })
      .catch((error: unknown) => {
        debugLog('Checkout summary failed:', error);
        if (mounted.current) setSummary(null);
      });
  }, [items, latitude, longitude]);

  return summary;
}
