import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { useAnswered, useStoreProductsQuery } from '@/state/stores';
import type { Product } from '@/utils/catalogue';

import { INITIAL_GRID, gridReducer, type GridQuery } from './storeGrid';
import { PRODUCT_LIMIT, SEARCH_PAUSE_MS, searchQuery } from './storeModel';

export interface StoreProducts {
  products: Product[];
  loading: boolean;
  /** The chip shown as chosen. */
  category: string | null;
  /** As typed, in the field. */
  searchText: string;
  /** The search text of the answer on screen: the empty grid's notice speaks of it. */
  shownSearch: string;
  selectCategory(name: string | null): void;
  changeSearch(text: string): void;
}

const NO_PRODUCTS: Product[] = [];

const sameLoad = (a: GridQuery, b: GridQuery) =>
  a.category === b.category && searchQuery(a.text) === searchQuery(b.text);

/**
 * The store's grid: one answer of at most 100 grouped products for the chosen category and the
 * trimmed search text. The grid shows the answer for the newest inputs; while it is on its way,
 * and when it fails, the grid keeps what it shows, with one exception: another category's
 * products are not offered under a newly chosen chip while its answer is on its way. When that
 * answer fails, the chip of the products on screen shows as chosen again; a tap on the chip
 * that failed asks once more.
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
  const shown = useAnswered(productsQuery, query, sameLoad);
  const shownCategory = shown ? shown.inputs.category : query.category;
  const otherCategory = shownCategory !== state.category;
  const loading = productsQuery.isFetching;
  const failedCategory = otherCategory && !loading && productsQuery.isError;
  const products =
    shown === undefined || (otherCategory && loading) ? NO_PRODUCTS : shown.data ?? NO_PRODUCTS;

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
    (name: string | null) =>
      dispatch(
        failedCategory && name === state.category
          ? { type: 'retryCategory' }
          : { type: 'selectCategory', name },
      ),
    [failedCategory, state.category],
  );
  const changeSearch = useCallback((text: string) => dispatch({ type: 'changeSearch', text }), []);

  return {
    products,
    loading,
    category: failedCategory ? shownCategory : state.category,
    searchText: state.searchText,
    shownSearch: shown ? shown.inputs.text : '',
    selectCategory,
    changeSearch,
  };
}
