import { useEffect, useState } from 'react';

import { apiService } from '@/api/ApiService';
import type { Address } from '@/context/address';
import { isRecord } from '@/utils/catalogueValues';
import { toStore, type Store } from '@/utils/catalogue';

import { categoryNames, storeErrorText } from './storeModel';

export interface StoreDetails {
  store: Store | null;
  categories: string[];
  error: string | null;
  firstLoading: boolean;
}

/**
 * The store (with distance and delivery verdict for the selected address) and its category
 * names, loaded together whenever the store or the address changes. A failed store load sets
 * the error; failed categories keep what is shown.
 */
export function useStoreDetails(storeId: string, address: Address | null): StoreDetails {
  const [store, setStore] = useState<Store | null>(null);
  const [categories, setCategories] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [firstLoading, setFirstLoading] = useState(true);
  const latitude = address?.latitude;
  const longitude = address?.longitude;

  useEffect(() => {
    Promise.all([
      apiService.getStore(storeId, latitude, longitude),
      apiService.getStoreCategories(storeId),
    ]).then(([storeAnswer, categoriesAnswer]) => {
      if (storeAnswer.success && isRecord(storeAnswer.data)) {
        setStore(toStore(storeAnswer.data));
        // A later load that works clears an earlier failure.
        setError(null);
      } else {
        setError(storeErrorText(storeAnswer.message));
      }
      if (categoriesAnswer.success && Array.isArray(categoriesAnswer.data)) {
        setCategories(categoryNames(categoriesAnswer.data));
      }
      setFirstLoading(false);
    });
  }, [storeId, latitude, longitude]);

  return { store, categories, error, firstLoading };
}
