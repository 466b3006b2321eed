import { useCallback, useState } from 'react';

import type { Address } from '@/context/address';
import { failureAnswer } from '@/state/failure';
import { useOfflineRead, type OfflineRead } from '@/state/online';
import {
  positionOf,
  useAnswered,
  useKept,
  useNearbyCategoriesQuery,
  useStoresQuery,
} from '@/state/stores';
import type { Store } from '@/utils/catalogue';

import { keepOfferedCategories, storesErrorText, toggleCategory as toggled } from './homeModel';

export interface StoresHome {
  stores: Store[];
  nearbyCategories: string[];
  selectedCategories: readonly string[];
  /** Whether the stores on screen are those of a category filter: the notices say so. */
  shownFiltered: boolean;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  offline: OfflineRead;
  toggleCategory(name: string): void;
  clearCategories(): void;
  refresh(): Promise<void>;
}

const NOTHING_SELECTED: readonly string[] = [];
const NO_STORES: Store[] = [];
const NO_CATEGORIES: string[] = [];

/**
 * The stores and nearby categories for the selected address. A new address or selection loads
 * behind the placeholders; pull to refresh and "Try again" reload quietly under the list. A
 * failed load keeps the stores already shown and only sets the error, which the screen shows
 * when there is nothing listed.
 */
export function useStoresHome(address: Address | null): StoresHome {
  const [selectedCategories, setSelectedCategories] = useState(NOTHING_SELECTED);
  const [refreshing, setRefreshing] = useState(false);
  const position = address ? positionOf(address) : null;

  const nearby = useNearbyCategoriesQuery(position);
  const nearbyCategories = useKept(nearby.data) ?? NO_CATEGORIES;
  // Names the new place no longer offers leave the selection (the rest keep their order), which
  // loads the stores again for what is left.
  const [pruned, setPruned] = useState(nearbyCategories);
  if (pruned !== nearbyCategories) {
    setPruned(nearbyCategories);
    setSelectedCategories((current) => keepOfferedCategories(current, nearbyCategories));
  }

  const storesQuery = useStoresQuery(position, selectedCategories);
  const shown = useAnswered(storesQuery, selectedCategories);
  const stores = shown?.data ?? NO_STORES;
  // Until a first answer, the selection is all there is to go by.
  const shownFiltered = (shown ? shown.inputs : selectedCategories).length > 0;
  const loading = position !== null && storesQuery.isFetching && !refreshing;
  const offline = useOfflineRead(storesQuery);
  // The error stays until the next answer settles it, so "Try again" does not flash the
  // no-stores notice while the new answer is on its way.
  const error = storesQuery.isError
    ? storesErrorText(failureAnswer(storesQuery.error)?.message)
    : null;

  const { refetch } = storesQuery;
  const enabled = position !== null;
  const refresh = useCallback(async () => {
    if (!enabled) return;
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [enabled, refetch]);

  const toggleCategory = useCallback((name: string) => {
    setSelectedCategories((current) => toggled(current, name));
  }, []);

  const clearCategories = useCallback(() => {
    setSelectedCategories((current) => (current.length === 0 ? current : NOTHING_SELECTED));
  }, []);

  return {
    stores,
    nearbyCategories,
    selectedCategories,
    shownFiltered,
    loading,
    refreshing,
    error,
    offline,
    toggleCategory,
    clearCategories,
    refresh,
  };
}
