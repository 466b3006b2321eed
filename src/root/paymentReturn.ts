import { useEffect, useRef } from 'react';

import { addAppLinkListener, getInitialUrl } from '@/platform/linking';
import { orderNumberFromLink } from '@/utils/returnLinks';

/**
 * Hands the order number of every payment-return link to `openWebOrder` while the caller is
 * mounted: the launch link once, when the caller mounts, and each link that arrives after.
 * Links that arrive while the caller is not mounted are never seen here, which is the point:
 * the tab area acts on a return link only once it exists.
 */
export function usePaymentReturnLinks(openWebOrder: (orderNumber: string) => void): void {
  const openRef = useRef(openWebOrder);
  useEffect(() => {
    openRef.current = openWebOrder;
  }, [openWebOrder]);

  useEffect(() => {
    let active = true;
    const handle = (url: string | null) => {
      if (!active) return;
      const orderNumber = orderNumberFromLink(url);
      if (orderNumber) openRef.current(orderNumber);
    };

    // A launch URL that cannot be read is no link at all.
    try {
      getInitialUrl().then(handle, () => undefined);
    } catch {
      // The platform may throw before it even returns a promise.
    }
    const stopListening = addAppLinkListener(handle);

    return () => {
      active = false;
      stopListening();
    };
  }, []);
}
