import { useCallback, useMemo, useState } from 'react';

import type { IndiaCartLine } from '@/context/indiaCart';
import { useIndiaCartQuoteQuery } from '@/state/india';

import { quotedPincode, quoteFailureText } from './indiaCartModel';
import { itemsOf, type IndiaQuote } from '@/api/records/indiaQuote';

export interface CartQuote {
  /** The last quote that arrived for the cart; null before one did, and for an empty cart. */
  quote: IndiaQuote | null;
  /** A quote for the current cart is on its way. */
  quoting: boolean;
  /** Why the last ask for the current cart failed, for the shopper; null otherwise. */
  failure: string | null;
  /** Asks for the current cart's quote again. */
  retry: () => void;
}

/**
 * The server's quote of the cart at its pincode. Each change of the quantities or the pincode
 * waits 250 ms for the next one, so a run of stepper taps asks once, for the final cart; an
 * answer for a cart that has changed since never shows, and leaving the view gives up the ask.
 * A failed ask keeps the last quote and says why, with a way to ask again.
 */
export function useIndiaCartQuote(lines: readonly IndiaCartLine[], pincode: string): CartQuote {
  const items = useMemo(() => itemsOf(lines), [lines]);
  const { query, waiting } = useIndiaCartQuoteQuery(items, quotedPincode(pincode));
  // Load-bearing: the quote shown stays through a failed ask, whatever cart that ask was for.
  const [kept, setKept] = useState<IndiaQuote | null>(null);
  const arrived = query.data !== undefined && !query.isPlaceholderData ? query.data : null;
  const empty = items.length === 0;
  if (empty && kept !== null) setKept(null);
  if (!empty && arrived !== null && arrived !== kept) setKept(arrived);

  const failed = !empty && !waiting && query.isError;
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return {
    quote: empty ? null : (arrived ?? kept),
    quoting: waiting,
    failure: failed ? quoteFailureText(query.error) : null,
    retry,
  };
}
