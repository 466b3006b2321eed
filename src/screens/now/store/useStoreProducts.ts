import { useCallback, useEffect, useReducer, useState } from 'react';

import { apiService } from '@/api/ApiService';
import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { toProduct, type Product } from '@/utils/catalogue';

import { INITIAL_GRID, gridReducer, isGridLoading } from './storeGrid';
import { PRODUCT_LIMIT, SEARCH_PAUSE_MS, searchQuery } from './storeModel';

export interface StoreProducts {
  products: Product[];
  loading: boolean;
  category: string | null;
  searchText: string;
  selectCategory(name: string | null): void;
  changeSearch(text: string): void;
}

/**
 * The store's grid: one answer of at most 100 grouped products for the chosen category and the
 * trimmed search text. No load is cancelled, so the last answer to arrive sets the grid; a
 * failed load keeps what is shown.
 */
export function useStoreProducts(storeId: string): StoreProducts {
  const [products, setProducts] = useState<Product[]>([]);
  const [state, dispatch] = useReducer(gridReducer, INITIAL_GRID);
  const { query, edits } = state;

  useEffect(() => {
    apiService
      .getStoreProducts(storeId, {
        category: query.category ?? undefined,
        search: searchQuery(query.text),
        limit: PRODUCT_LIMIT,
      })
      .then((answer) => {
        if (answer.success && Array.isArray(answer.data)) setProducts(answer.data.map(toProduct));
        dispatch({ type: 'settled', serial: query.serial });
      });
  }, [storeId, query]);

  // Every keystroke restarts the pause; the first render is no edit and loads nothing here.
  useDebouncedEffect(
    () => {
      if (edits > 0) dispatch({ type: 'searchPaused' });
    },
    [edits],
    SEARCH_PAUSE_MS,
  );

  const selectCategory = useCallback(
    (name: string | null) => dispatch({ type: 'selectCategory', name }),
    [],
  );
  const changeSearch = useCallback((text: string) => dispatch({ type: 'changeSearch', text }), []);

  return {
    products,
    loading: isGridLoading(state),
    category: state.category,
    searchText: state.searchText,
    selectCategory,
    changeSearch,
  };
}
