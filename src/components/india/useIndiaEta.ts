import { useEffect, useState } from 'react';

import { fetchIndiaEta } from '@/state/india';
import { isPincode } from '@/utils/indiaCatalogue';

// One ask per pincode for as long as the app runs, shared by every screen; failures are kept
// too, so a pincode the courier cannot date is not asked again and again.
const pending = new Map<string, Promise<string | undefined>>();
const settled = new Map<string, string | undefined>();

// Kept outside the query cache on purpose: that one is emptied at each sign-out, and a
// pincode's date is asked only once while the app runs.
async function fetchEta(pincode: string): Promise<string | undefined> {
  try {
    return await fetchIndiaEta(pincode);
  } catch {
    return undefined;
  }
}

/** The expected delivery date for a pincode, asked of the backend at most once. */
export function lookupIndiaEta(pincode: string): Promise<string | undefined> {
  let ask = pending.get(pincode);
  if (!ask) {
    ask = fetchEta(pincode).then((label) => {
      settled.set(pincode, label);
      return label;
    });
    pending.set(pincode, ask);
  }
  return ask;
}

/**
 * The delivery-date label for the given pincode, or undefined while unknown, for an invalid
 * pincode, or when the courier gives none. A result that arrives after the pincode changed or
 * the screen went away is dropped.
 */
export function useIndiaEta(pincode: string): string | undefined {
  const [found, setFound] = useState<{ pincode: string; label: string | undefined } | null>(null);
  const valid = isPincode(pincode);

  useEffect(() => {
    if (!valid || settled.has(pincode)) return;
    let current = true;
    lookupIndiaEta(pincode).then((label) => {
      if (current) setFound({ pincode, label });
    });
    return () => {
      current = false;
    };
  }, [pincode, valid]);

  if (!valid) return undefined;
  if (settled.has(pincode)) return settled.get(pincode);
  return found?.pincode === pincode ? found.label : undefined;
}
