import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { fetchIndiaGridPage, fetchIndiaHome } from '@/state/india';

import {
  INITIAL_HOME,
  PAGE_SIZE,
  appendPage,
  applyLoad,
  hasMorePages,
  type HomeState,
} from './indiaHomeModel';

export interface IndiaHome extends HomeState {
  refreshing: boolean;
  /** Pull to refresh and "Try again": both first-page loads again, behind the spinner. */
  refresh(): void;
  /** The next page of the grid, when there is one and no page is on its way. */
  loadMore(): void;
}

const gridPage = (page: number) => fetchIndiaGridPage(page, PAGE_SIZE);

/**
 * The home record and the endless grid of every product that ships across India. A new load
 * drops the answers of any load before it and of a further page still on its way: that page
 * belongs to the list being replaced, and appended to the new first page it would skip or
 * repeat products.
 */
export function useIndiaHome(): IndiaHome {
  const [state, setState] = useState<HomeState>(INITIAL_HOME);
  const [refreshing, setRefreshing] = useState(false);
  const trackLoad = useLatestRequest();
  const trackMore = useLatestRequest();
  // Read by list callbacks that may fire again before the next render.
  const loadingFirst = useRef(false);
  const loadingMore = useRef(false);

  const load = useCallback((): Promise<boolean> => {
    const isLatest = trackLoad();
    trackMore();
    loadingMore.current = false;
    loadingFirst.current = true;
    return Promise.all([fetchIndiaHome(), gridPage(1)]).then(
      ([homeAnswer, listingAnswer]) => {
        if (!isLatest()) return false;
        loadingFirst.current = false;
        setState((current) => applyLoad(current, homeAnswer, listingAnswer));
        return true;
      },
    );
  }, [trackLoad, trackMore]);

  useEffect(() => {
    load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // A load overtaken by a newer one leaves the spinner to that one.
    if (await load()) setRefreshing(false);
  }, [load]);

  const { page, pages } = state;
  const loadMore = useCallback(async () => {
    if (loadingFirst.current || loadingMore.current || !hasMorePages(page, pages)) return;
    loadingMore.current = true;
    const isLatest = trackMore();
    const next = page + 1;
    const answer = await gridPage(next);
    if (!isLatest()) return;
    loadingMore.current = false;
    setState((current) => appendPage(current, answer, next));
  }, [page, pages, trackMore]);

  return { ...state, refreshing, refresh, loadMore };
}
