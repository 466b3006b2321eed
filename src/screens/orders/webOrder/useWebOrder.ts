import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService, type ApiResponse } from '@/api/ApiService';
import { useIndiaCartActions } from '@/context/IndiaCartProvider';
import { useForeground } from '@/hooks/useForeground';
import { debugLog } from '@/platform/debugLog';
import { takePendingOrder } from '@/utils/paymentLinks';

import {
  isAwaitingPayment,
  isPastPayment,
  keepTracking,
  readWebOrder,
  type WebOrder,
} from './webOrderModel';

/** How long an order waiting for payment rests before it is asked for again. */
export const POLL_MS = 4000;
/** Polls after each reset (first show, return to the foreground, a new payment attempt). */
export const MAX_POLLS = 8;
export const LOAD_FAILED = 'Could not load the order';

export interface WebOrderView {
  /** absent until the first order arrives */
  order?: WebOrder;
  /** the last load's failure; shown only while there is no order */
  error?: string;
  refreshing: boolean;
  /** Asks for the order; `track` adds the courier's tracking. */
  load(track: boolean): Promise<void>;
  refresh(): void;
  /** Allows the full number of polls again, from the next order that arrives. */
  restartPolling(): void;
  /** Shows an order that came with another answer (a cancellation). */
  replaceOrder(order: WebOrder): void;
}

/**
 * One All India order, kept current: loaded with tracking when first shown, reloaded on return
 * to the foreground, and polled while it waits for payment. Once it is past payment, the lines
 * it bought leave the India cart.
 */
export function useWebOrder(orderNumber: string): WebOrderView {
  const { removeBought } = useIndiaCartActions();
  const [order, setOrder] = useState<WebOrder>();
  const [error, setError] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const polls = useRef(0);
  const pollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Takes run one after another: two answers close together must not both find the pending
  // order before either has removed it, or the cart would lose re-added lines.
  const takes = useRef<Promise<void>>(Promise.resolve());
  const takeBought = useCallback(() => {
    takes.current = takes.current
      .then(async () => {
        const productIds = await takePendingOrder(orderNumber);
        if (productIds && productIds.length > 0) removeBought(productIds);
      })
      .catch((error: unknown) => debugLog('Bought lines could not be removed:', error));
  }, [orderNumber, removeBought]);

  const apply = useCallback(
    (answer: ApiResponse<unknown>, track: boolean) => {
      const next = answer.success === true ? readWebOrder(answer.data) : undefined;
      if (!next) {
        // Any answer drops the poll waiting to run; a failed one brings no order to start
        // another, so polling rests until the next reset.
        clearTimeout(pollTimer.current);
        pollTimer.current = undefined;
        setError((answer.success !== true && answer.message) || LOAD_FAILED);
        return;
      }
      setOrder((shown) => (track ? next : keepTracking(next, shown)));
      setError(undefined);
      if (isPastPayment(next.status)) takeBought();
    },
    [takeBought],
  );

  const load = useCallback(
    async (track: boolean) => {
      // Nothing is asked for once the screen has gone, not even the reload after a payment.
      if (!alive.current) return;
      await apiService.getWebOrder(orderNumber, track).then((answer) => apply(answer, track));
    },
    [orderNumber, apply],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const restartPolling = useCallback(() => {
    polls.current = 0;
  }, []);

  useForeground(() => {
    restartPolling();
    void load(false);
  });

  // Each order that arrives replaces the one before, which drops the timer it had started.
  useEffect(() => {
    if (!order || !isAwaitingPayment(order.status) || polls.current >= MAX_POLLS) return;
    const timer = setTimeout(() => {
      pollTimer.current = undefined;
      polls.current += 1;
      void load(false);
    }, POLL_MS);
    pollTimer.current = timer;
    return () => {
      clearTimeout(timer);
      if (pollTimer.current === timer) pollTimer.current = undefined;
    };
  }, [order, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true).finally(() => setRefreshing(false));
  }, [load]);

  const replaceOrder = useCallback((next: WebOrder) => {
    setOrder((shown) => keepTracking(next, shown));
  }, []);

  return { order, error, refreshing, load, refresh, restartPolling, replaceOrder };
}
