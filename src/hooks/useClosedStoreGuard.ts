import { t } from '@lingui/core/macro';
import { useCallback } from 'react';

import { showAlert } from '@/platform/alerts';
import type { Store } from '@/utils/catalogue';

import { STORE_CLOSED_TITLE, closedStoreText, isClosed } from '@/utils/closedStore';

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
        showAlert(t(STORE_CLOSED_TITLE), closedStoreText(store));
        return;
      }
      add(...args);
    },
    [store, add],
  );
}
