import { useCallback } from 'react';

import { showAlert } from '@/platform/alerts';
import type { Store } from '@/utils/catalogue';

import { closedStoreText, isClosed, storeClosedTitle } from '@/utils/closedStore';

/**
 * Wraps an add so that at a closed store it says so at once and sends nothing: a cart of a
 * store that takes no orders could only be refused at checkout.
 */
export function useClosedStoreGuard<A extends unknown[]>(
  store: Store | null | undefined,
  add: (...args: A) => unknown,
): (...args: A) => void {
  return useCallback(
    (...args: A) => {
      if (store && isClosed(store)) {
        showAlert(storeClosedTitle(), closedStoreText(store));
        return;
      }
      add(...args);
    },
    [store, add],
  );
}
