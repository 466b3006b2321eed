/**
 * Orders of both kinds: the merged list, the two detail screens with their polls, and the
 * changes (cancel, pay again). Answers are read into the screens' records here, once.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { apiService } from '@/api/ApiService';
import type { ApiResponse } from '@/api/types';
import { mergeEntries, type OrderEntry } from '@/api/records/orderList';
import { isFinalStatus, readOrder, type Order } from '@/api/records/nowOrder';
import { CANCEL_REASON, isAwaitingPayment } from '@/api/records/webOrder';
import { keepTracking, readWebOrder, type WebOrder } from '@/api/records/webOrder';

import { ApiFailure, usable } from './failure';
import { queryKeys } from './keys';

/** How often a Now order that is still moving is asked for again. */
export const ORDER_RELOAD_MS = 5000;
/** How long an All India order waiting for payment rests before it is asked for again. */
export const POLL_MS = 4000;
/** Polls after each reset (first show, back in view, a new payment attempt). */
export const MAX_POLLS = 8;

/**
 * Both first pages side by side, merged once both have answered. One refused kind leaves the
 * other kind's orders; only when both are refused is the load a failure, so a first load can
 * say so instead of claiming there are no orders.
 */
async function fetchOrdersList(signal: AbortSignal): Promise<OrderEntry[]> {
  const api = apiService.withSignal(signal);
  const [nowAnswer, indiaAnswer] = await Promise.all([
    api.getOrders({ page: 1, limit: 50 }),
    api.getWebOrders(1),
  ]);
  if (nowAnswer.success !== true && indiaAnswer.success !== true) {
    throw new ApiFailure(nowAnswer);
  }
  return mergeEntries(nowAnswer, indiaAnswer);
}

export function useOrdersList() {
  return useQuery({
    queryKey: queryKeys.orders.list(),
    queryFn: ({ signal }) => fetchOrdersList(signal),
  });
}

/**
 * An order seen in a new status (paid on the payment page, moved on by the store, cancelled)
 * makes the orders list stale, so it shows the change when it comes back into view.
 */
function markListIfMoved(client: QueryClient, shown: unknown, next: { status?: unknown }): void {
  const before = (shown as { status?: unknown } | undefined)?.status;
  if (shown === undefined || before === next.status) return;
  void client.invalidateQueries({ queryKey: queryKeys.orders.list(), refetchType: 'none' });
}

const isLive = (order: Order | undefined) => order !== undefined && !isFinalStatus(order.status);

/**
 * One Now order. While its status is not final and the screen is in view (`focused`, and the
 * app in the foreground, which the query client's focus follows) it is reloaded quietly every
 * 5 s; coming back to the foreground reloads it at once. Each answer restarts the 5 s.
 */
export function useNowOrder(orderId: string, focused: boolean) {
  const client = useQueryClient();
  const polling = (query: Query<Order, Error>) => focused && isLive(query.state.data);
  return useQuery({
    queryKey: queryKeys.orders.nowDetail(orderId),
    queryFn: async ({ signal }) => {
      const order = usable(await apiService.withSignal(signal).getOrderById(orderId), readOrder);
      markListIfMoved(client, client.getQueryData(queryKeys.orders.nowDetail(orderId)), order);
      return order;
    },
    refetchInterval: (query) => (polling(query) ? ORDER_RELOAD_MS : false),
    refetchOnWindowFocus: polling,
  });
}

/** Throws the refusal, so callers read one shape: the answer on success, ApiFailure otherwise. */
function accepted(answer: ApiResponse): ApiResponse {
  if (answer.success !== true) throw new ApiFailure(answer);
  return answer;
}

/**
 * Cancels a Now order. The order and the orders list are marked stale without a request of
 * their own: the detail screen reloads the order visibly, and the list reloads when it comes
 * back into focus.
 */
export function useCancelOrder(orderId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => accepted(await apiService.cancelOrder(orderId)),
    onSuccess: () => {
      void client.invalidateQueries({
        queryKey: queryKeys.orders.nowDetail(orderId),
        refetchType: 'none',
      });
      void client.invalidateQueries({ queryKey: queryKeys.orders.list(), refetchType: 'none' });
    },
  });
}

type WebLoad = 'tracked' | 'quiet' | 'poll';

export interface WebOrderQuery {
  order: WebOrder | undefined;
  /** the last load's failure, while it has not been followed by a success */
  error: Error | null;
  /** When the order shown was loaded (ms since the epoch); 0 before it was. */
  loadedAt: number;
  /** Asks for the order now; `track` adds the courier's tracking. Nothing once the screen is gone. */
  load(track: boolean): Promise<void>;
  /** Allows the full number of polls again, from the next order that arrives. */
  restartPolling(): void;
}

/**
 * One All India order. It is loaded with tracking at first; later loads come without tracking
 * and keep the tracking shown. While it waits for payment and is in view it is asked for 4 s
 * after each answer, at most 8 times after each reset; a failed poll stops polling until the
 * next reset. `onLoaded` hears every order a load brings (not one set by a cancellation).
 */
export function useWebOrderQuery(
  orderNumber: string,
  focused: boolean,
  onLoaded: (order: WebOrder) => void,
): WebOrderQuery {
  const client = useQueryClient();
  // Why the next request is made: the library starts polls itself, everything else goes
  // through `load`, which says so first.
  const nextLoad = useRef<WebLoad>('tracked');
  const polls = useRef(0);
  const alive = useRef(true);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const query = useQuery({
    queryKey: queryKeys.orders.webDetail(orderNumber),
    queryFn: async ({ signal }) => {
      const kind = nextLoad.current;
      nextLoad.current = 'poll';
      if (kind === 'poll') polls.current += 1;
      const track = kind === 'tracked';
      const answer = await apiService.withSignal(signal).getWebOrder(orderNumber, track);
      const next = usable(answer, readWebOrder);
      const shown = client.getQueryData<WebOrder>(queryKeys.orders.webDetail(orderNumber));
      const order = track ? next : keepTracking(next, shown);
      markListIfMoved(client, shown, order);
      loaded.current(order);
      return order;
    },
    refetchInterval: (current) => {
      const order = current.state.data;
      const keepAsking =
        focused &&
        current.state.status !== 'error' &&
        order !== undefined &&
        isAwaitingPayment(order.status) &&
        polls.current < MAX_POLLS;
      return keepAsking ? POLL_MS : false;
    },
  });

  const { refetch } = query;
  const load = useCallback(
    async (track: boolean) => {
      if (!alive.current) return;
      nextLoad.current = track ? 'tracked' : 'quiet';
      await refetch();
    },
    [refetch],
  );
  const restartPolling = useCallback(() => {
    polls.current = 0;
  }, []);

  return {
    order: query.data,
    error: query.error,
    loadedAt: query.dataUpdatedAt,
    load,
    restartPolling,
  };
}

/**
 * Starts a new payment of an All India order; the answer carries the payment page's start.
 * The orders list is marked stale: the payment may change the order before it is seen again.
 */
export function usePayWebOrder(orderNumber: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => apiService.payWebOrder(orderNumber),
    onSettled: () =>
      client.invalidateQueries({ queryKey: queryKeys.orders.list(), refetchType: 'none' }),
  });
}

/**
 * Cancels an All India order. The answer is the cancelled order: it replaces the shown one
 * (keeping its tracking), and the orders list is marked stale for its next focus.
 */
export function useCancelWebOrder(orderNumber: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const answer = await apiService.cancelWebOrder(orderNumber, CANCEL_REASON);
      return usable(answer, readWebOrder);
    },
    onSuccess: (order) => {
      const key = queryKeys.orders.webDetail(orderNumber);
      client.setQueryData<WebOrder>(key, (shown) => keepTracking(order, shown));
      void client.invalidateQueries({ queryKey: queryKeys.orders.list(), refetchType: 'none' });
    },
  });
}
