import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService } from '@/api/ApiService';
import type { IndiaListingKind } from '@/root/navigationTypes';
import { useLatestRequest, type IsLatest } from '@/hooks/useLatestRequest';

import {
  INITIAL_LISTING,
  INITIAL_QUERY,
  appendPage,
  applyFirstPage,
  hasMorePages,
  listingParams,
  sameQuery,
  type IndiaSort,
  type ListingQuery,
  type ListingState,
} from './indiaListingModel';

export interface IndiaListingRoute {
  kind: IndiaListingKind;
  slug?: string;
  q?: string;
}

export interface IndiaListing extends ListingState {
  sort: IndiaSort;
  brand: string | null;
  setSort(sort: IndiaSort): void;
  /** A brand id narrows the list to that brand; null shows every brand again. */
  setBrand(brand: string | null): void;
  /** The next page, when there is one and no page is on its way. */
  loadMore(): void;
}

const dropped: IsLatest = () => false;

/**
 * One India listing, page by page. Each change of the sort or the brand filter loads the first
 * page again; the answers of every earlier load, first pages and further pages alike, are
 * dropped, so a list never mixes two sorts or two filters.
 */
export function useIndiaListing({ kind, slug, q }: IndiaListingRoute): IndiaListing {
  const [state, setState] = useState<ListingState>(INITIAL_LISTING);
  const [query, setQueryState] = useState<ListingQuery>(INITIAL_QUERY);
  const trackLoad = useLatestRequest();
  // Read by list callbacks that may fire again before the next render.
  const queryRef = useRef<ListingQuery>(INITIAL_QUERY);
  const currentLoad = useRef<IsLatest>(dropped);
  const loadingFirst = useRef(true);
  const loadingMore = useRef(false);

  const load = useCallback(
    (next: ListingQuery) => {
      const isLatest = trackLoad();
      currentLoad.current = isLatest;
      loadingFirst.current = true;
      apiService.getIndiaListing(kind, listingParams({ slug, q }, next, 1)).then((answer) => {
        if (!isLatest()) return;
        loadingFirst.current = false;
        setState((current) => applyFirstPage(current, answer, next.brand !== null));
      });
    },
    [kind, slug, q, trackLoad],
  );

  useEffect(() => {
    load(queryRef.current);
  }, [load]);

  const change = useCallback(
    (next: ListingQuery) => {
      if (sameQuery(next, queryRef.current)) return;
      queryRef.current = next;
      setQueryState(next);
      setState((current) => ({ ...current, loading: true }));
      load(next);
    },
    [load],
  );
  const setSort = useCallback((sort: IndiaSort) => change({ ...queryRef.current, sort }), [change]);
  const setBrand = useCallback(
    (brand: string | null) => change({ ...queryRef.current, brand }),
    [change],
  );

  const { page, pages } = state;
  const loadMore = useCallback(async () => {
    if (loadingFirst.current || loadingMore.current || !hasMorePages({ page, pages })) return;
    loadingMore.current = true;
    setState((current) => ({ ...current, loadingMore: true }));
    const sameLoad = currentLoad.current;
    const next = page + 1;
    const answer = await apiService.getIndiaListing(
      kind,
      listingParams({ slug, q }, queryRef.current, next),
    );
    loadingMore.current = false;
    setState((current) => {
      const settled = { ...current, loadingMore: false };
      return sameLoad() ? appendPage(settled, answer, next) : settled;
    });
  }, [kind, slug, q, page, pages]);

  return { ...state, sort: query.sort, brand: query.brand, setSort, setBrand, loadMore };
}
