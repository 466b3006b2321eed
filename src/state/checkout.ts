/**
 * The Pebo Fast checkout on the query layer: its summary, placing an order and confirming an
 * online payment. Placing an order changes the cart (the backend moves it into the order,
 * also for an online order still to be paid) and the orders; a confirmation changes the order.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiService, type ApiResponse, type DeliveryAddressInput } from '@/api/ApiService';
import { answeredSummary } from '@/api/records/checkoutSummary';
import { orderOfAttempt, type FoundOrder, type OrderAttempt } from '@/utils/orderAttempt';

import { usable } from './failure';
import { queryKeys } from './keys';

interface Position {
  latitude?: number;
  longitude?: number;
}

/**
 * The checkout's summary where the address lay when the checkout opened. Nothing is kept
 * after the checkout closes, so each visit waits for a summary of its own.
 */
export function useCheckoutSummary(position: Position) {
  const { latitude, longitude } = position;
  return useQuery({
    queryKey: queryKeys.checkout.summary({ latitude, longitude }),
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
    onSuccess: () => afterOrder(client),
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
