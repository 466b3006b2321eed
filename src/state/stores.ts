/**
 * Pebo Fast catalogue loads: the stores near a delivery point, one store with its categories and
 * products, and one store product with the store's other products beside it. Every answer is
 * normalised here, once, so screens get `Store` and `Product` records. Each load passes the
 * library's abort signal to the request channel, so leaving a screen ends its requests, and an
 * answer for inputs that have since changed lands under its own key and is never shown.
 */
import {
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { useState } from 'react';

import { apiService } from '@/api/ApiService';
import { relatedProducts, loadedProduct, RELATED_REQUEST_LIMIT } from '@/api/records/storeProducts';
import { nearbyCategoryNames as nearbyNames, storeCategoryNames } from '@/api/records/categories';
import { isRecord } from '@/utils/catalogueValues';
import { toProduct, toStore, type Product, type Store } from '@/utils/catalogue';

import { usable } from './failure';
import { queryKeys } from './keys';

export interface Position {
  latitude?: number;
  longitude?: number;
}

/** Only the point goes into a key: another record of the same place asks nothing new. */
export function positionOf(
  place: { latitude?: unknown; longitude?: unknown } | null | undefined,
): Position {
  return {
    latitude: typeof place?.latitude === 'number' ? place.latitude : undefined,
    longitude: typeof place?.longitude === 'number' ? place.longitude : undefined,
  };
}

const listOf =
  <T>(read: (record: unknown) => T) =>
  (data: unknown): T[] | undefined =>
    Array.isArray(data) ? data.map(read) : undefined;

/**
 * The latest value a load has given, kept while a newer load for other inputs is on its way or
 * has failed: failed list loads are silent and leave what is shown.
 */
export function useKept<T>(value: T | undefined): T | undefined {
  const [kept, setKept] = useState(value);
  if (value !== undefined && value !== kept) setKept(value);
  return value ?? kept;
}

/** An answer and the inputs it was asked for. */
export interface Answered<T, I> {
  data: T;
  inputs: I;
}

/**
 * The latest answer together with the inputs it answers, kept while a load for newer inputs is
 * on its way or has failed. A screen speaks of what it shows by these inputs, never by inputs
 * whose answer has not come yet.
 */
export function useAnswered<T, I>(
  query: { data: T | undefined; isPlaceholderData: boolean },
  inputs: I,
  sameInputs: (a: I, b: I) => boolean = Object.is,
): Answered<T, I> | undefined {
  const [kept, setKept] = useState<Answered<T, I> | undefined>(undefined);
  const { data } = query;
  if (data === undefined || query.isPlaceholderData) return kept;
  if (kept === undefined || kept.data !== data || !sameInputs(kept.inputs, inputs)) {
    const fresh = { data, inputs };
    setKept(fresh);
    return fresh;
  }
  return kept;
}

/**
 * A record this young is not asked for again when another view of it mounts (the details
 * opened by id hand over to the full view at once; the stores home after its reads were
 * started for the kept address); older ones reload on every opening.
 */
const JUST_LOADED_MS = 2000;

/** The stores delivering to a point, for the picked category names (none: every store). */
function storesListQuery(at: Position, categories: readonly string[]) {
  return queryOptions({
    queryKey: queryKeys.stores.list(at, categories),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getStores(at.latitude, at.longitude, categories),
        listOf(toStore),
      ),
  });
}

/** The names of the categories sold near a point, in the backend's order. */
function nearbyCategoriesQuery(at: Position) {
  return queryOptions({
    queryKey: queryKeys.stores.nearbyCategories(at),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getNearbyCategories(at.latitude, at.longitude),
        (data) => (Array.isArray(data) ? nearbyNames(data) : undefined),
      ),
  });
}

/** When the stores home's reads were started ahead of it, by query. */
const startedAhead = new WeakMap<object, number>();

/**
 * The stores home's mount loads again, unless its reads were started ahead of it a moment ago
 * (`prefetchStoresHome`): that load is its first one. A load that failed or holds no data is
 * asked again by the library in any case.
 */
function reloadOnMount(query: object): boolean {
  const at = startedAhead.get(query);
  return at === undefined || Date.now() - at > JUST_LOADED_MS;
}

const ALL_STORES: readonly string[] = [];

/**
 * Starts the stores home's two reads for the kept address before the home has mounted, so its
 * first frame can show the stores (on the web their answers are usually in already, see
 * api/earlyAnswers.ts). The home's mount then takes them instead of asking again.
 */
export function prefetchStoresHome(client: QueryClient, place: Position): void {
  const started = Date.now();
  const ahead = (queryKey: readonly unknown[]) => {
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query) startedAhead.set(query, started);
  };
  const stores = storesListQuery(place, ALL_STORES);
  void client.prefetchQuery(stores);
  ahead(stores.queryKey);
  const categories = nearbyCategoriesQuery(place);
  void client.prefetchQuery(categories);
  ahead(categories.queryKey);
}

/** The stores delivering to a point, for the picked category names (none: every store). */
export function useStoresQuery(position: Position | null, categories: readonly string[]) {
  return useQuery({
    ...storesListQuery(position ?? {}, categories),
    enabled: position !== null,
    refetchOnMount: reloadOnMount,
    placeholderData: keepPreviousData,
  });
}

/** The names of the categories sold near a point, in the backend's order. */
export function useNearbyCategoriesQuery(position: Position | null) {
  return useQuery({
    ...nearbyCategoriesQuery(position ?? {}),
    enabled: position !== null,
    refetchOnMount: reloadOnMount,
    placeholderData: keepPreviousData,
  });
}

/**
 * One store, with its distance and delivery verdict for the point. With `fetch` false only a
 * record already loaded (by the store's own screen) is read, and nothing is asked.
 */
export function useStoreQuery(storeId: string, position: Position, fetch = true) {
  return useQuery<Store>({
    enabled: fetch,
    queryKey: queryKeys.stores.detail(storeId, position),
    queryFn: async ({ signal }) =>
      usable(
        await apiService
          .withSignal(signal)
          .getStore(storeId, position.latitude, position.longitude),
        (data) => (isRecord(data) ? toStore(data) : undefined),
      ),
    placeholderData: keepPreviousData,
  });
}

/** The category names of one store. */
export function useStoreCategoriesQuery(storeId: string) {
  return useQuery({
    queryKey: queryKeys.stores.categories(storeId),
    queryFn: async ({ signal }) =>
      usable(await apiService.withSignal(signal).getStoreCategories(storeId), (data) =>
        Array.isArray(data) ? storeCategoryNames(data) : undefined,
      ),
  });
}

export interface StoreProductFilters {
  category?: string;
  /** Already trimmed; none for the whole list. */
  search?: string;
  limit: number;
}

/** One answer of the store's grouped products for a category and a search. */
export function useStoreProductsQuery(storeId: string, filters: StoreProductFilters) {
  return useQuery({
    queryKey: queryKeys.stores.products(storeId, filters),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getStoreProducts(storeId, filters),
        listOf(toProduct),
      ),
    placeholderData: keepPreviousData,
  });
}

/**
 * The backend's record of one store product. A record without an id is not taken: the cart
 * and the next load need one. A record naming no store is sold by `storeId`.
 */
export function useStoreProductQuery(storeId: string, productId: string) {
  return useQuery<Product>({
    queryKey: queryKeys.stores.product(storeId, productId),
    staleTime: JUST_LOADED_MS,
    queryFn: async ({ signal }) => {
      const answer = await apiService.withSignal(signal).getStoreProduct(storeId, productId);
      return usable(answer, () => loadedProduct(answer, storeId) ?? undefined);
    },
  });
}

/**
 * The store's other products in the category of `shown`, its own family left out, at most ten.
 * `enabled` lets the caller ask only once the shown product's own load has ended.
 */
export function useRelatedProductsQuery(storeId: string, shown: Product, enabled: boolean) {
  const { id, category, groupId } = shown;
  return useQuery({
    queryKey: queryKeys.stores.related(storeId, { id, category, groupId }),
    queryFn: async ({ signal }) =>
      usable(
        await apiService
          .withSignal(signal)
          .getStoreProducts(storeId, { category, limit: RELATED_REQUEST_LIMIT }),
        (data) => (Array.isArray(data) ? relatedProducts(data, shown, storeId) : undefined),
      ),
    enabled,
    placeholderData: keepPreviousData,
  });
}
