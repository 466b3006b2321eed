import { useLingui } from '@lingui/react';
import { useCallback, useState } from 'react';

import { refusalText } from '@/api/answers';
import { isIndiaSort } from '@/components/india/indiaRoutes';
import type { IndiaListingKind } from '@/root/navigationTypes';
import { failureAnswer } from '@/state/failure';
import { useIndiaListingQuery } from '@/state/india';
import type { IndiaBrandRef, IndiaCard, IndiaListingPage } from '@/utils/indiaCatalogue';

import {
  INITIAL_QUERY,
  LISTING_ERROR_TEXT,
  sameQuery,
  type IndiaSort,
  type ListingQuery,
  type ListingState,
} from './indiaListingModel';
import { productsOfPages } from '@/utils/indiaCatalogue';
import { useOfflineRead, type OfflineRead } from '@/state/online';

export interface IndiaListingRoute {
  kind: IndiaListingKind;
  slug?: string;
  q?: string;
  /** The order the list starts in; anything the app does not know starts featured. */
  sort?: unknown;
}

export interface IndiaListing extends ListingState {
  sort: IndiaSort;
  brand: string | null;
  setSort(sort: IndiaSort): void;
  /** A brand id narrows the list to that brand; null shows every brand again. */
  setBrand(brand: string | null): void;
  /** The next page, when there is one and no page is on its way. */
  loadMore(): void;
  offline: OfflineRead;
  /** The first page again ("Try again" offline). */
  reload(): void;
}

const NO_BRANDS: readonly IndiaBrandRef[] = [];

/** The products of the pages in order, each product once. */
function productsOf(pages: readonly IndiaListingPage[]): IndiaCard[] {
  return productsOfPages(pages.map((page) => page.products));
}

interface Shown {
  products: IndiaCard[];
  page: number;
  pages: number;
  total: number;
}

/**
 * One India listing, page by page. Each change of the sort or the brand filter loads the first
 * page again behind placeholders; answers of an earlier sort or filter never reach the grid. A
 * failed first page keeps the products shown before, and a failed further page is silent.
 */
export function useIndiaListing({ kind, slug, q, sort }: IndiaListingRoute): IndiaListing {
  const { _ } = useLingui();
  const [query, setQuery] = useState<ListingQuery>(() =>
    isIndiaSort(sort) ? { ...INITIAL_QUERY, sort } : INITIAL_QUERY,
  );
  const list = useIndiaListingQuery({ kind, slug, q, sort: query.sort, brand: query.brand });
  const { data, error, isPending, isFetchNextPageError, fetchNextPage } = list;
  const offline = useOfflineRead(list);

  // What the grid showed last, and the brands of the last list without a brand filter.
  const [kept, setKept] = useState<{ data: unknown; shown: Shown | null }>({
    data: undefined,
    shown: null,
  });
  const [brands, setBrands] = useState<{ data: unknown; brands: readonly IndiaBrandRef[] }>({
    data: undefined,
    brands: NO_BRANDS,
  });
  if (data !== undefined && kept.data !== data) {
    const first = data.pages[0];
    setKept({
      data,
      shown: {
        products: productsOf(data.pages),
        page: data.pageParams.at(-1) ?? 1,
        pages: first?.pages ?? 1,
        total: first?.total ?? 0,
      },
    });
  }
  if (data !== undefined && query.brand === null && brands.data !== data) {
    const offered = data.pages[0]?.brands;
    setBrands({ data, brands: offered ?? brands.brands });
  }

  const shown = kept.shown;
  const firstPageFailed = error !== null && !isFetchNextPageError;
  const canLoadMore = !list.isFetching && list.hasNextPage;
  const loadMore = useCallback(() => {
    if (canLoadMore) fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, fetchNextPage]);

  const change = useCallback(
    (next: (current: ListingQuery) => ListingQuery) =>
      setQuery((current) => {
        const changed = next(current);
        return sameQuery(changed, current) ? current : changed;
      }),
    [],
  );
  const setSort = useCallback((sort: IndiaSort) => change((c) => ({ ...c, sort })), [change]);
  const setBrand = useCallback(
    (brand: string | null) => change((c) => ({ ...c, brand })),
    [change],
  );

  return {
    products: shown?.products ?? [],
    page: shown?.page ?? 1,
    pages: shown?.pages ?? 1,
    total: shown?.total ?? null,
    brands: brands.brands,
    loading: isPending && !firstPageFailed,
    loadingMore: list.isFetchingNextPage,
    error: firstPageFailed
      ? refusalText(failureAnswer(error) ?? { success: false }, _(LISTING_ERROR_TEXT))
      : null,
    sort: query.sort,
    brand: query.brand,
    setSort,
    setBrand,
    loadMore,
    offline,
    reload: () => void list.refetch(),
  };
}
