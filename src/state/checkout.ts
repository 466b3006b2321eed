/**
 * The Pebo Fast checkout on the query layer: its summary, placing an order and confirming an
 * online payment. Placing an order changes the cart (the backend moves it into the order,
 * also for an online order still to be paid) and the orders; a confirmation changes the order.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiService, type ApiResponse, type DeliveryAddressInput } from '@/api/ApiService';
import { answeredSummary, type CheckoutSummary } from '@/api/records/checkoutSummary';
import { readOrder } from '@/api/records/nowOrder';
import { placedOrderOf } from '@/api/records/placedOrder';
import { isRecord } from '@/utils/catalogueValues';
import { orderOfAttempt, type FoundOrder, type OrderAttempt } from '@/utils/orderAttempt';

import { CART_FRESH_MS } from './cart';
import { usable } from './failure';
import { queryKeys } from './keys';

interface Position {
  latitude?: number;
  longitude?: number;
}

function reusableCartSummary(
  client: QueryClient,
  position: Position,
  contents: string | null,
): { data: CheckoutSummary; dataUpdatedAt: number } | undefined {
  if (!contents) return undefined;
  const state = client.getQueryState<CheckoutSummary>(queryKeys.cart.summary(position, contents));
  if (state?.status !== 'success' || state.data === undefined) return undefined;
  if (Date.now() - state.dataUpdatedAt >= CART_FRESH_MS) return undefined;
  return { data: state.data, dataUpdatedAt: state.dataUpdatedAt };
}

/**
 * The checkout's summary where the address lay when the checkout opened. Nothing is kept
 * after the checkout closes, so each visit waits for a summary of its own.
 */
export function useCheckoutSummary(position: Position, confirmedContents: string | null) {
  const { latitude, longitude } = position;
  const client = useQueryClient();
  return useQuery({
    queryKey: queryKeys.checkout.summary({ latitude, longitude }),
    // The cart tab's summary of this very cart at this position, answered within the time a
    // summary counts, is the checkout's own: the checkout opened from the cart asks nothing.
    initialData: () => {
      const reused = reusableCartSummary(client, { latitude, longitude }, confirmedContents);
      return reused?.data;
    },
    initialDataUpdatedAt: () =>
      reusableCartSummary(client, { latitude, longitude }, confirmedContents)?.dataUpdatedAt,
    queryFn: async ({ signal }) =>
      usable(
        await apiService.withSignal(signal).getCheckoutSummary(latitude, longitude),
        (data) => answeredSummary({ success: true, data }) ?? undefined,
      ),
    gcTime: 0,
    staleTime: Infinity,
  });
}

export type OrderMethod = 'cod' | 'online';

export interface PlaceOrderInput {
  method: OrderMethod;
  deliveryAddress: DeliveryAddressInput;
  /** The shopper's attempt key: the same while the same order is retried. */
  idempotencyKey?: string;
}

/**
 * The order a place answer carries (a cash order's whole record, or an online order's
 * `order`), kept as the detail's first load: the detail opens from it without asking again.
 */
function keepPlacedOrder(client: QueryClient, answer: ApiResponse) {
  if (answer.success !== true || !isRecord(answer.data)) return;
  const { orderId } = placedOrderOf(answer.data);
  const record = isRecord(answer.data.order) ? answer.data.order : answer.data;
  // Only a record that reads as an order: an answer naming just the id leaves the detail to load.
  if (!orderId || typeof record.status !== 'string' || typeof record.orderNumber !== 'string') {
    return;
  }
  const order = readOrder(record);
  if (order) client.setQueryData(queryKeys.orders.nowDetail(orderId), order);
}

/** After an order was answered: the cart is reloaded, its summaries and the orders go stale. */
function afterOrder(client: QueryClient) {
  client.invalidateQueries({ queryKey: queryKeys.cart.now(), exact: true });
  client.invalidateQueries({ queryKey: queryKeys.cart.summaries(), refetchType: 'none' });
  client.invalidateQueries({ queryKey: queryKeys.orders.all });
}

/** Places the cart's order; resolves with the backend's answer, refusals included. */
export function usePlaceOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: queryKeys.checkout.place(),
    mutationFn: ({
      method,
      deliveryAddress,
      idempotencyKey,
    }: PlaceOrderInput): Promise<ApiResponse> =>
      method === 'cod'
        ? apiService.placeOrderCOD(deliveryAddress, idempotencyKey)
        : apiService.placeOrderOnline(deliveryAddress, idempotencyKey),
    // Every answer resolves here, a lost one too (which may still have placed the order).
    onSuccess: (answer) => {
      afterOrder(client);
      keepPlacedOrder(client, answer);
    },
  });
}

/**
 * After a lost answer: the Pebo Fast order the attempt placed, if the backend has one (the
 * order of the attempt's key among the recent orders; see `orderOfAttempt`); null when none,
 * or when the list cannot be had either.
 */
export async function lookUpNowOrder(
  attempt: Pick<OrderAttempt, 'startedAt' | 'key'>,
  total: number,
): Promise<FoundOrder | null> {
  const answer = await apiService.getOrders({ page: 1, limit: 10 });
  if (answer.success !== true || !Array.isArray(answer.data)) return null;
  return orderOfAttempt(answer.data, attempt, total);
}

/** One order as the backend holds it now; null when it cannot be had. */
export async function lookUpNowOrderRecord(orderId: string): Promise<unknown> {
  const answer = await apiService.getOrderById(orderId);
  return answer.success === true ? (answer.data ?? null) : null;
}

/** Confirms the payment of a placed online order; a refusal leaves it unpaid in the orders. */
export function useConfirmPayment() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: queryKeys.checkout.confirm(),
    mutationFn: (orderNumber: string): Promise<ApiResponse> =>
      apiService.confirmPayment(orderNumber),
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.orders.all }),
  });
}
