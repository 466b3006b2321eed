/**
 * All India server state: the catalogue's home, lists, suggestions, products and delivery
 * answers, the quote of the device-kept cart, the shopper's saved courier addresses and the
 * start of an order. Every answer is normalised here, once; screens get records. The device
 * cart itself stays with IndiaCartProvider.
 */
import {
  queryOptions,
  useInfiniteQuery,
  type InfiniteData,
  useMutation,
  useQuery,
  useQueryClient,
  type PlaceholderDataFunction,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { hasData } from '@/api/answers';
import {
  apiService,
  type ApiResponse,
  type IndiaCheckoutInput,
  type IndiaItemInput,
  type IndiaListingKind,
  type IndiaListingParams,
} from '@/api/ApiService';
import { useDebouncedEffect } from '@/hooks/useDebouncedEffect';
import { toWebAddresses, type WebAddress } from '@/api/records/webAddress';
import { toIndiaQuote, type IndiaQuote } from '@/api/records/indiaQuote';
import { toIndiaHomeData, type IndiaHomeData } from '@/api/records/indiaHome';
import { toIndiaSuggestions, type IndiaSuggestions } from '@/api/records/indiaSuggestions';
import {
  etdLabelOf,
  toIndiaDelivery,
  toIndiaListingPage,
  toIndiaProductDetail,
  type IndiaDelivery,
  type IndiaListingPage,
} from '@/utils/indiaCatalogue';
import { toPaymentStart, type PaymentStart } from '@/utils/paymentLinks';

import { usable } from './failure';
import { queryKeys } from './keys';
import { orderOfAttempt, type OrderAttempt } from '@/utils/orderAttempt';

/** How long the typed text must rest before suggestions are asked for it. */
export const SUGGEST_PAUSE_MS = 250;

/** The channel whose requests end when the load's signal aborts (the screen went away). */
const api = (signal?: AbortSignal) => apiService.withSignal(signal);

/** A record reader for `usable`: null from a converter means the data is no such record. */
const orNone =
  <T>(read: (data: unknown) => T | null) =>
  (data: unknown): T | undefined =>
    read(data) ?? undefined;

/**
 * `value` once `trigger` (the value itself unless told) has stayed unchanged for `delayMs`;
 * null until then on the first render, so the first load waits for the pause too.
 */
function useSettled(value: string | null, delayMs: number, trigger: unknown = value) {
  const [settled, setSettled] = useState<string | null>(null);
  useDebouncedEffect(() => setSettled(value), [trigger], delayMs);
  return value === null ? null : settled;
}

// Product

/** One product with its variants; the add flow of a tile and the product screen share it. */
export const indiaProductQuery = (id: string) =>
  queryOptions({
    queryKey: queryKeys.india.product(id),
    queryFn: async ({ signal }) =>
      usable(await api(signal).getIndiaProduct(id), toIndiaProductDetail),
  });

export function useIndiaProductQuery(id: string) {
  return useQuery(indiaProductQuery(id));
}

// Delivery

export interface IndiaDeliveryQuestion {
  pincode: string;
  productId: string;
  price?: number;
  weight?: number;
}

type DeliveryKey = ReturnType<typeof queryKeys.india.delivery>;

/**
 * The delivery date and charge of what a product screen sells; nothing is asked without a
 * question. While a new question waits, the answer for the same pincode stands: another
 * pincode's answer says nothing about this one.
 */
export function useIndiaDeliveryQuery(question: IndiaDeliveryQuestion | null) {
  const pincode = question?.pincode ?? '';
  const samePincode: PlaceholderDataFunction<IndiaDelivery, Error, IndiaDelivery, DeliveryKey> = (
    previous,
    previousQuery,
  ) => (previousQuery?.queryKey[2] === pincode ? previous : undefined);
  return useQuery({
    queryKey: queryKeys.india.delivery(
      pincode,
      question?.productId ?? '',
      question?.price,
      question?.weight,
    ),
    queryFn: async ({ signal }) =>
      usable(
        await api(signal).getIndiaDelivery(
          pincode,
          question?.productId ?? '',
          question?.price,
          question?.weight,
        ),
        toIndiaDelivery,
      ),
    enabled: question !== null,
    placeholderData: samePincode,
  });
}

/** What the courier said of a pincode: whether it delivers there, and by when. */
export interface PincodeCheck {
  /** Unknown (undefined) when the backend could not be asked or sent no courier. */
  serviceable: boolean | undefined;
  label: string | undefined;
}

/**
 * The courier's word on a pincode, for the tiles and the home's cart bar: a serviceable courier
 * with a date gives it; a failed ask knows nothing.
 */
export async function fetchIndiaPincodeCheck(pincode: string): Promise<PincodeCheck> {
  const answer = await apiService.getIndiaDelivery(pincode, '');
  if (!answer.success) return { serviceable: undefined, label: undefined };
  const delivery = toIndiaDelivery(answer.data);
  return { serviceable: delivery.courier?.serviceable, label: etdLabelOf(delivery) };
}

// Search suggestions

/**
 * Suggestions for a search text (`query`: the trimmed text, null below the length worth asking
 * for), asked once the typed text has rested for the pause: quick typing costs one request, for
 * the final text.
 */
export function useIndiaSuggestionsQuery(query: string | null, typed: string) {
  const asked = useSettled(query, SUGGEST_PAUSE_MS, typed);
  return useQuery({
    queryKey: queryKeys.india.suggestions(asked ?? ''),
    queryFn: async ({ signal }): Promise<IndiaSuggestions> =>
      usable(await api(signal).getIndiaSuggestions(asked ?? ''), toIndiaSuggestions),
    enabled: asked !== null,
  });
}

// Cart quote

export const CART_QUOTE_PAUSE_MS = 250;

const quoteQuery = (items: readonly IndiaItemInput[], pincode: string | undefined) =>
  queryOptions({
    queryKey: queryKeys.india.quote(items, pincode),
    queryFn: async ({ signal }): Promise<IndiaQuote> =>
      usable(await api(signal).quoteIndiaCart(items, pincode), orNone(toIndiaQuote)),
    // The cart itself takes changes offline; its price waits for the connection and is asked
    // when it returns.
    networkMode: 'online',
  });

interface QuoteInputs {
  items: IndiaItemInput[];
  pincode?: string;
}

/**
 * The cart view's quote: each change of the items or the pincode waits 250 ms for the next,
 * so a run of stepper taps asks once, for the final cart. `waiting` holds from the change until
 * that answer. An empty cart asks nothing.
 */
export function useIndiaCartQuoteQuery(items: readonly IndiaItemInput[], pincode?: string) {
  const inputs = items.length > 0 ? JSON.stringify({ items, pincode }) : null;
  const asked = useSettled(inputs, CART_QUOTE_PAUSE_MS);
  const parsed: QuoteInputs = asked === null ? { items: [] } : JSON.parse(asked);
  const query = useQuery({
    ...quoteQuery(parsed.items, parsed.pincode),
    enabled: asked !== null,
  });
  return { query, waiting: inputs !== null && (asked !== inputs || query.isFetching) };
}

/** The checkout's quote: asked at once for every change; nothing without a valid pincode. */
export function useIndiaCheckoutQuoteQuery(
  items: readonly IndiaItemInput[],
  pincode: string | null,
) {
  return useQuery({
    ...quoteQuery(items, pincode ?? undefined),
    enabled: pincode !== null && items.length > 0,
  });
}

/** Shows a quote the backend sent with a refusal, as the answer to its cart and pincode. */
export function useSetIndiaQuote() {
  const queryClient = useQueryClient();
  return (items: readonly IndiaItemInput[], pincode: string, quote: IndiaQuote) =>
    queryClient.setQueryData(queryKeys.india.quote(items, pincode), quote);
}

// Saved courier addresses and the order start

export function useWebAddressesQuery() {
  return useQuery({
    queryKey: queryKeys.india.addresses(),
    queryFn: async ({ signal }): Promise<WebAddress[]> =>
      usable(await api(signal).getWebAddresses(), toWebAddresses),
  });
}

export interface IndiaCheckoutAttempt {
  checkout: IndiaCheckoutInput;
  /** The shopper's attempt key: the same while the same order is retried. */
  idempotencyKey: string;
}

/** Starts an All India order; the answer is the payment to hand to the payment page. */
export function useStartIndiaCheckout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ checkout, idempotencyKey }: IndiaCheckoutAttempt): Promise<PaymentStart> =>
      usable(await apiService.startIndiaCheckout(checkout, idempotencyKey), orNone(toPaymentStart)),
    // A lost answer may still have made an order: the orders list is asked again either way.
    onSettled: () => queryClient.invalidateQueries({ queryKey: queryKeys.orders.list() }),
  });
}

/**
 * After a lost answer: the All India order the attempt made, if the backend has one (the order
 * of the attempt's key on the first page; see `orderOfAttempt`); null when none, or when the
 * list cannot be had either.
 */
export async function lookUpIndiaOrder(
  attempt: Pick<OrderAttempt, 'startedAt' | 'key'>,
  total: number,
): Promise<string | null> {
  const answer = await apiService.getWebOrders(1);
  if (answer.success !== true || !Array.isArray(answer.data)) return null;
  return orderOfAttempt(answer.data, attempt, total)?.orderNumber ?? null;
}

// Lists: a category, a brand or a search, page by page

export interface IndiaListingInputs {
  kind: IndiaListingKind;
  slug?: string;
  q?: string;
  sort?: string;
  /** A brand id narrows the list; null for every brand. */
  brand?: string | null;
}

/** The request parameters of one page of a list; the page size is the endpoint's own (24). */
function pageParams(inputs: IndiaListingInputs, page: number): IndiaListingParams {
  const params: IndiaListingParams = { page };
  if (inputs.slug !== undefined) params.slug = inputs.slug;
  if (inputs.q !== undefined) params.q = inputs.q;
  if (inputs.sort !== undefined) params.sort = inputs.sort;
  if (inputs.brand !== undefined && inputs.brand !== null) params.brand = inputs.brand;
  return params;
}

/**
 * One India list as pages; the next page is the one after the last loaded while the first page
 * says there are more. Every input is part of the key, so pages of another sort or brand never
 * mix in. A list nobody shows is forgotten at once: opened again, it starts at its first page.
 */
export function useIndiaListingQuery(inputs: IndiaListingInputs, limit?: number) {
  const { kind, slug, q, sort, brand = null } = inputs;
  return useInfiniteQuery({
    queryKey: queryKeys.india.listing(kind, { slug, q, sort, brand, limit }),
    queryFn: async ({ pageParam, signal }): Promise<IndiaListingPage> => {
      const params = { ...pageParams(inputs, pageParam), ...(limit ? { limit } : {}) };
      return usable(await api(signal).getIndiaListing(kind, params), toIndiaListingPage);
    },
    initialPageParam: 1,
    getNextPageParam: (_last, pages, lastPage) =>
      lastPage < (pages[0]?.pages ?? 1) ? lastPage + 1 : undefined,
    gcTime: 0,
  });
}

// The India home: the home record and the endless grid of every product that ships

/**
 * The first page of the home: the home record and the grid's first page, asked together and
 * applied together. Each half may fail on its own: a failed home keeps the record shown before
 * (with the failure's text), a failed grid page keeps the grid.
 */
export interface IndiaHomeFirst {
  home: IndiaHomeData | null;
  /** The failure of the home request, in the backend's words or the screen's; null on success. */
  homeFailure: ApiResponse | null;
  listing: IndiaListingPage | null;
}

/** A page of the home query: the first one carries the home record too. */
export type IndiaHomePage = IndiaHomeFirst | { listing: IndiaListingPage };

const GRID_PAGE_SIZE = 24;

const gridPage = async (page: number, signal?: AbortSignal) =>
  usable(
    await api(signal).getIndiaListing('search', { q: '', page, limit: GRID_PAGE_SIZE }),
    toIndiaListingPage,
  );

async function homeFirst(signal?: AbortSignal): Promise<IndiaHomeFirst> {
  const [homeAnswer, listing] = await Promise.all([
    api(signal).getIndiaHome(),
    gridPage(1, signal).catch(() => null),
  ]);
  const ok = hasData(homeAnswer);
  return {
    home: ok ? toIndiaHomeData(homeAnswer.data) : null,
    homeFailure: ok ? null : homeAnswer,
    listing,
  };
}

export function useIndiaHomeQuery() {
  return useInfiniteQuery({
    queryKey: queryKeys.india.home(),
    queryFn: ({ pageParam, signal }): Promise<IndiaHomePage> =>
      pageParam === 1
        ? homeFirst(signal)
        : gridPage(pageParam, signal).then((listing) => ({ listing })),
    initialPageParam: 1,
    getNextPageParam: (_last, pages, lastPage) =>
      lastPage < (pages[0]?.listing?.pages ?? 1) ? lastPage + 1 : undefined,
  });
}

/**
 * Pull to refresh and "Try again": the home and the grid's first page again, together, with
 * a further page still on its way dropped. The grid becomes that first page alone; a half that
 * fails changes nothing of what it would have replaced.
 */
export function useRefreshIndiaHome() {
  const queryClient = useQueryClient();
  return useCallback(async () => {
    const key = queryKeys.india.home();
    await queryClient.cancelQueries({ queryKey: key });
    const first = await homeFirst();
    queryClient.setQueryData<InfiniteData<IndiaHomePage, number>>(key, (old) => {
      const before = old?.pages[0] as IndiaHomeFirst | undefined;
      const merged: IndiaHomeFirst = {
        home: first.home ?? before?.home ?? null,
        homeFailure: first.homeFailure,
        listing: first.listing ?? before?.listing ?? null,
      };
      if (first.listing !== null || old === undefined) return { pages: [merged], pageParams: [1] };
      return { pages: [merged, ...old.pages.slice(1)], pageParams: old.pageParams };
    });
  }, [queryClient]);
}
