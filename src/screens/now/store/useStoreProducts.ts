import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { useKept, useStoreProductsQuery } from '@/state/stores';
import type { Product } from '@/utils/catalogue';

import { INITIAL_GRID, gridReducer } from './storeGrid';
import { PRODUCT_LIMIT, SEARCH_PAUSE_MS, searchQuery } from './storeModel';

export interface StoreProducts {
  products: Product[];
  loading: boolean;
  category: string | null;
  searchText: string;
  selectCategory(name: string | null): void;
  changeSearch(text: string): void;
}

const NO_PRODUCTS: Product[] = [];

/**
 * The store's grid: one answer of at most 100 grouped products for the chosen category and the
 * trimmed search text. The grid shows the answer for the newest inputs; while it is on its way,
 * and when it fails, the grid keeps what it shows.
 */
export function useStoreProducts(storeId: string): StoreProducts {
  const [state, dispatch] = useReducer(gridReducer, INITIAL_GRID);
  const { query, edits } = state;
  const filters = useMemo(
    () => ({
      category: query.category ?? undefined,
      search: searchQuery(query.text),
      limit: PRODUCT_LIMIT,
    }),
    [query.category, query.text],
  );
  const productsQuery = useStoreProductsQuery(storeId, filters);
  const products = useKept(productsQuery.data) ?? NO_PRODUCTS;

  // New inputs load by their new key; a pause that ends on the same inputs asks again.
  const { refetch } = productsQuery;
  useEffect(() => {
    if (query.repeat) refetch();
  }, [query, refetch]);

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
    loading: productsQuery.isFetching,
    category: state.category,
    searchText: state.searchText,
    selectCategory,
    changeSearch,
  };
}
