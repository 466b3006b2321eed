import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService, type ApiResponse } from '@/api/ApiService';
import type { Address } from '@/context/address';
import { toStore, type Store } from '@/utils/catalogue';

import {
  categoryNames,
  keepOfferedCategories,
  storesErrorText,
  toggleCategory as toggled,
} from './homeModel';

export interface StoresHome {
  stores: Store[];
  nearbyCategories: string[];
  selectedCategories: readonly string[];
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  toggleCategory(name: string): void;
  clearCategories(): void;
  refresh(): Promise<void>;
}

const NOTHING_SELECTED: readonly string[] = [];

function storesFor(address: Address, names: readonly string[]): Promise<ApiResponse> {
  return apiService.getStores(address.latitude, address.longitude, names);
}

/** The inputs of the stores load that last ended; the placeholders show until it matches. */
interface SettledLoad {
  address: Address | null;
  names: readonly string[];
}

/**
 * The stores and nearby categories for the selected address. Answers are applied as they
 * arrive (the last to arrive sets the list); a failed load keeps the stores already shown
 * and only sets the error, which the screen shows when there is nothing listed.
 */
export function useStoresHome(address: Address | null): StoresHome {
  const [stores, setStores] = useState<Store[]>([]);
  const [nearbyCategories, setNearbyCategories] = useState<string[]>([]);
  const [selectedCategories, setSelectedCategories] = useState(NOTHING_SELECTED);
  const [settled, setSettled] = useState<SettledLoad | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The inputs of the newest load started. An older load that ends after it must not bring
  // the placeholders back: they would then stay, with no load left to take them away.
  const newest = useRef<SettledLoad | null>(null);

  // The error is settled by each answer rather than cleared up front, so "Try again" does
  // not flash the no-stores notice while the new answer is on its way.
  const applyStores = useCallback((answer: ApiResponse) => {
    if (answer.success && Array.isArray(answer.data)) {
      setStores(answer.data.map(toStore));
      setError(null);
    } else {
      setError(storesErrorText(answer.message));
    }
  }, []);

  // First show, a new address or a new selection: load behind the placeholders. Without an
  // address there is nothing to load and the list stays as it is.
  useEffect(() => {
    if (!address) return;
    const names = selectedCategories;
    const load = { address, names };
    newest.current = load;
    storesFor(address, names)
      .then(applyStores)
      .finally(() => setSettled((previous) => (previous === newest.current ? previous : load)));
  }, [address, selectedCategories, applyStores]);

  const loading =
    address !== null &&
    (settled === null || settled.address !== address || settled.names !== selectedCategories);

  useEffect(() => {
    if (!address) return;
    apiService.getNearbyCategories(address.latitude, address.longitude).then((answer) => {
      if (!answer.success || !Array.isArray(answer.data)) return;
      const offered = categoryNames(answer.data);
      setNearbyCategories(offered);
      // Dropping a vanished name changes the selection, which loads the stores again.
      setSelectedCategories((current) => keepOfferedCategories(current, offered));
    });
  }, [address]);

  const refresh = useCallback(async () => {
    if (!address) return;
    setRefreshing(true);
    try {
      applyStores(await storesFor(address, selectedCategories));
    } finally {
      setRefreshing(false);
    }
  }, [address, applyStores, selectedCategories]);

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
    loading,
    refreshing,
    error,
    toggleCategory,
    clearCategories,
    refresh,
  };
}
