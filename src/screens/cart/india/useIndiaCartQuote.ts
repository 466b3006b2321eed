import { useEffect, useMemo, useState } from 'react';

import { apiService } from '@/api/ApiService';
import type { IndiaCartLine } from '@/context/indiaCart';
import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { debugLog } from '@/platform/debugLog';

import { quotedPincode } from './indiaCartModel';
import { itemsOf, toIndiaQuote, type IndiaQuote } from './indiaQuote';

export const CART_QUOTE_PAUSE_MS = 250;

export interface CartQuote {
  /** The last quote that arrived for the cart; null before one did, and for an empty cart. */
  quote: IndiaQuote | null;
  /** A quote for the current cart is on its way. */
  quoting: boolean;
}

/**
 * The server's quote of the cart at its pincode. Each change of the quantities or the pincode
 * waits 250 ms for the next one, so a run of stepper taps asks once, for the final cart; an
 * answer for a cart that has changed since, or arriving after the view went away, is dropped.
 * A failed ask keeps the last quote.
 */
export function useIndiaCartQuote(lines: readonly IndiaCartLine[], pincode: string): CartQuote {
  const items = useMemo(() => itemsOf(lines), [lines]);
  // Only what is sent counts as a change: a refreshed name or picture needs no new quote.
  const itemsKey = JSON.stringify(items);
  const empty = items.length === 0;
  const [quote, setQuote] = useState<IndiaQuote | null>(null);
  const [quoting, setQuoting] = useState(!empty);
  const track = useLatestRequest();

  const inputs = `${itemsKey}|${pincode}`;
  const [seenInputs, setSeenInputs] = useState(inputs);
  if (seenInputs !== inputs) {
    setSeenInputs(inputs);
    setQuoting(!empty);
    if (empty) setQuote(null);
  }

  // Whatever is still on its way was asked for the cart as it was.
  useEffect(() => {
    track();
  }, [inputs, track]);

  useDebouncedEffect(
    () => {
      if (empty) return;
      const isLatest = track();
      apiService
        .quoteIndiaCart(items, quotedPincode(pincode))
        .then((answer) => {
          if (!isLatest()) return;
          const next = answer.success ? toIndiaQuote(answer.data) : null;
          if (next) setQuote(next);
          setQuoting(false);
        })
        .catch((error: unknown) => {
          debugLog('India cart quote failed:', error);
          if (isLatest()) setQuoting(false);
        });
    },
    [inputs],
    CART_QUOTE_PAUSE_MS,
  );

  return { quote, quoting };
}
