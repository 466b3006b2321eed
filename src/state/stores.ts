/**
 * Pebo Fast catalogue loads: the stores near a delivery point, one store with its categories and
 * products, and one store product with the store's other products beside it. Every answer is
 * normalised here, once, so screens get `Store` and `Product` records. Each load passes the
 * library's abort signal to the request channel, so leaving a screen ends its requests, and an
 * answer for inputs that have since changed lands under its own key and is never shown.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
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

/** The stores delivering to a point, for the picked category names (none: every store). */
export function useStoresQuery(position: Position | null, categories: readonly string[]) {
  const at = position ?? {};
  return useQuery({
    queryKey: queryKeys.stores.list(at, categories),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getStores(at.latitude, at.longitude, categories),
        listOf(toStore),
      ),
    enabled: position !== null,
    placeholderData: keepPreviousData,
  });
}

/** The names of the categories sold near a point, in the backend's order. */
export function useNearbyCategoriesQuery(position: Position | null) {
  const at = position ?? {};
  return useQuery({
    queryKey: queryKeys.stores.nearbyCategories(at),
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getNearbyCategories(at.latitude, at.longitude),
        (data) => (Array.isArray(data) ? nearbyNames(data) : undefined),
      ),
    enabled: position !== null,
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
/**
 * A record this young is not asked for again when another view of the same product mounts (the
 * details opened by id hand over to the full view at once); older ones reload on every opening.
 */
const JUST_LOADED_MS = 2000;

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
