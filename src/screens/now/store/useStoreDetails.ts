import type { Address } from '@/context/address';
import { failureAnswer } from '@/state/failure';
import { positionOf, useKept, useStoreCategoriesQuery, useStoreQuery } from '@/state/stores';
import type { Store } from '@/utils/catalogue';

import { storeErrorText } from './storeModel';

export interface StoreDetails {
  store: Store | null;
  categories: string[];
  error: string | null;
  firstLoading: boolean;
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

  return {
    store: storeQuery.data ?? null,
    categories,
    error: storeQuery.isError ? storeErrorText(failureAnswer(storeQuery.error)?.message) : null,
    firstLoading: storeQuery.isPending || categoriesQuery.isPending,
  };
}
