import { useEffect, useState } from 'react';

import { fetchIndiaPincodeCheck, type PincodeCheck } from '@/state/india';
import { isPincode } from '@/utils/indiaCatalogue';

// One ask per pincode for as long as the app runs, shared by every screen; failures are kept
// too, so a pincode the courier cannot date is not asked again and again.
const pending = new Map<string, Promise<PincodeCheck>>();
const settled = new Map<string, PincodeCheck>();

const UNKNOWN: PincodeCheck = { serviceable: undefined, label: undefined };

// Kept outside the query cache on purpose: that one is emptied at each sign-out, and a
// pincode's date is asked only once while the app runs.
async function fetchCheck(pincode: string): Promise<PincodeCheck> {
  try {
    return await fetchIndiaPincodeCheck(pincode);
  } catch {
    return UNKNOWN;
  }
}

/** The courier's word on a pincode, asked of the backend at most once. */
export function lookupIndiaPincode(pincode: string): Promise<PincodeCheck> {
  let ask = pending.get(pincode);
  if (!ask) {
    ask = fetchCheck(pincode).then((check) => {
      settled.set(pincode, check);
      return check;
    });
    pending.set(pincode, ask);
  }
  return ask;
}

/**
 * The courier's word on the given pincode, or undefined while unknown and for an invalid
 * pincode. A result that arrives after the pincode changed or the screen went away is dropped.
 */
export function useIndiaPincodeCheck(pincode: string): PincodeCheck | undefined {
  const [found, setFound] = useState<{ pincode: string; check: PincodeCheck } | null>(null);
  const valid = isPincode(pincode);

  useEffect(() => {
    if (!valid || settled.has(pincode)) return;
    let current = true;
    lookupIndiaPincode(pincode).then((check) => {
      if (current) setFound({ pincode, check });
    });
    return () => {
      current = false;
    };
  }, [pincode, valid]);

  if (!valid) return undefined;
  if (settled.has(pincode)) return settled.get(pincode);
  return found?.pincode === pincode ? found.check : undefined;
}

/**
 * The delivery-date label for the given pincode, or undefined while unknown, for an invalid
 * pincode, or when the courier gives none.
 */
export function useIndiaEta(pincode: string): string | undefined {
  return useIndiaPincodeCheck(pincode)?.label;
}
