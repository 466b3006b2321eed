import { useLingui } from '@lingui/react';
import { useCallback, useMemo, useState } from 'react';

import { refusalText } from '@/api/answers';
import { useIndiaHomeQuery, useRefreshIndiaHome, type IndiaHomeFirst } from '@/state/india';
import { useOfflineRead, type OfflineRead } from '@/state/online';

import { HOME_ERROR_TEXT, INITIAL_HOME, type HomeState } from './indiaHomeModel';
import { productsOfPages } from '@/utils/indiaCatalogue';

export interface IndiaHome extends HomeState {
  refreshing: boolean;
  offline: OfflineRead;
  /** Pull to refresh and "Try again": both first-page loads again, behind the spinner. */
  refresh(): void;
  /** The next page of the grid, when there is one and no page is on its way. */
  loadMore(): void;
}

/**
 * The home record and the endless grid of every product that ships across India. The home and
 * the grid's first page arrive and show together; a refresh drops a further page still on its
 * way, which belongs to the list being replaced.
 */
export function useIndiaHome(): IndiaHome {
  const { _ } = useLingui();
  const query = useIndiaHomeQuery();
  const refreshHome = useRefreshIndiaHome();
  const [refreshing, setRefreshing] = useState(false);
  const { data, hasNextPage, isFetching, fetchNextPage } = query;
  const offline = useOfflineRead(query);

  const state = useMemo<HomeState>(() => {
    const first = data?.pages[0] as IndiaHomeFirst | undefined;
    if (!first) return INITIAL_HOME;
    const products = productsOfPages(
      (data?.pages ?? []).map((page) => page.listing?.products ?? []),
    );
    return {
      home: first.home,
      error: first.homeFailure ? refusalText(first.homeFailure, _(HOME_ERROR_TEXT)) : null,
      products,
      page: data?.pageParams.at(-1) ?? 1,
      pages: first.listing?.pages ?? 1,
      total: first.listing?.total ?? 0,
    };
    // The fallback text follows the language shown.
  }, [data, _]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshHome();
    } finally {
      setRefreshing(false);
    }
  }, [refreshHome]);

  const canLoadMore = !refreshing && !isFetching && hasNextPage;
  const loadMore = useCallback(() => {
    if (canLoadMore) fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, fetchNextPage]);

  return { ...state, refreshing, offline, refresh, loadMore };
}
