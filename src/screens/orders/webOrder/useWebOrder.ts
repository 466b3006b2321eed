import { t } from '@lingui/core/macro';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useIndiaCartActions } from '@/context/IndiaCartProvider';
import { useForeground } from '@/hooks/useForeground';
import { debugLog } from '@/platform/debugLog';
import { failureAnswer } from '@/state/failure';
import { useWebOrderQuery } from '@/state/orders';
import { useReloadOnRefocus } from '@/state/refetchOnFocus';
import { takePendingOrder } from '@/utils/paymentLinks';
import { useOfflineRead, type OfflineRead } from '@/state/online';

import { isPastPayment } from '@/api/records/webOrder';
import { type WebOrder } from '@/api/records/webOrder';

export { MAX_POLLS, POLL_MS } from '@/state/orders';

export interface WebOrderView {
  /** absent until the first order arrives */
  order?: WebOrder;
  /** the last load's failure; shown only while there is no order */
  error?: string;
  offline: OfflineRead;
  refreshing: boolean;
  /** Asks for the order; `track` adds the courier's tracking. */
  load(track: boolean): Promise<void>;
  refresh(): void;
  /** Allows the full number of polls again, from the next order that arrives. */
  restartPolling(): void;
}

/**
 * One All India order, kept current: loaded with tracking when first shown, reloaded when it
 * comes back into view (the app to the foreground, the shopper back to this tab), and polled
 * while it waits for payment and is in view. Once it is past payment, the lines it bought
 * leave the India cart.
 */
export function useWebOrder(orderNumber: string): WebOrderView {
  const { removeBought } = useIndiaCartActions();
  const focused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);

  // Takes run one after another: two answers close together must not both find the pending
  // order before either has removed it, or the cart would lose re-added lines.
  const takes = useRef<Promise<void>>(Promise.resolve());
  const onLoaded = useCallback(
    (order: WebOrder) => {
      if (!isPastPayment(order.status)) return;
      takes.current = takes.current
        .then(async () => {
          const productIds = await takePendingOrder(orderNumber);
          if (productIds && productIds.length > 0) removeBought(productIds);
        })
        .catch((error: unknown) => debugLog('Bought lines could not be removed:', error));
    },
    [orderNumber, removeBought],
  );

  const { order, error, loadedAt, load, restartPolling } = useWebOrderQuery(
    orderNumber,
    focused,
    onLoaded,
  );
  const offline = useOfflineRead({ data: order, dataUpdatedAt: loadedAt });

  const reloadInView = useCallback(() => {
    restartPolling();
    void load(false);
  }, [restartPolling, load]);
  useForeground(() => {
    if (focused) reloadInView();
  });
  useReloadOnRefocus(reloadInView);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true).finally(() => setRefreshing(false));
  }, [load]);

  const errorText =
    error === null
      ? undefined
      : (failureAnswer(error)?.message ?? '') || t`Could not load the order`;

  return { order, error: errorText, offline, refreshing, load, refresh, restartPolling };
}
