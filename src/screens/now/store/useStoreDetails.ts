import type { Address } from '@/context/address';
import { failureAnswer } from '@/state/failure';
import { useOfflineRead, type OfflineRead } from '@/state/online';
import { positionOf, useKept, useStoreCategoriesQuery, useStoreQuery } from '@/state/stores';
import type { Store } from '@/utils/catalogue';

import { storeErrorText } from './storeModel';

export interface StoreDetails {
  store: Store | null;
  categories: string[];
  error: string | null;
  firstLoading: boolean;
  offline: OfflineRead;
  /** Asks for the store and its categories again ("Try again" offline). */
  reload(): void;
}

const NO_CATEGORIES: string[] = [];

/**
 * The store (with distance and delivery verdict for the selected address) and its category
 * names, asked for together. The placeholders show until both have answered the first time. A
 * failed store load sets the error; failed categories keep what is shown.
 */
export function useStoreDetails(storeId: string, address: Address | null): StoreDetails {
  const storeQuery = useStoreQuery(storeId, positionOf(address));
  const categoriesQuery = useStoreCategoriesQuery(storeId);
  const categories = useKept(categoriesQuery.data) ?? NO_CATEGORIES;
  const offline = useOfflineRead(storeQuery);
  // Offline, a failed reload of a store already shown is no reason to take it away.
  const failed = storeQuery.isError && offline.shownSince === null;

  return {
    store: storeQuery.data ?? null,
    categories,
    error: failed ? storeErrorText(failureAnswer(storeQuery.error)?.message) : null,
    firstLoading: storeQuery.isPending || categoriesQuery.isPending,
    offline,
    reload: () => {
      void storeQuery.refetch();
      void categoriesQuery.refetch();
    },
  };
}
