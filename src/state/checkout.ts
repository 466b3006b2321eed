/**
 * The Pebo Fast checkout on the query layer: its summary, placing an order and confirming an
 * online payment. Placing an order changes the cart (the backend moves it into the order,
 * also for an online order still to be paid) and the orders; a confirmation changes the order.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiService, type ApiResponse, type DeliveryAddressInput } from '@/api/ApiService';
import { answeredSummary } from '@/screens/cart/checkoutSummary';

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
}

/** After an order was answered: the cart is reloaded, its summaries and the orders go stale. */
function afterOrder(client: QueryClient) {
  client.invalidateQueries({ queryKey: queryKeys.cart.now(), exact: true });
  client.invalidateQueries({ queryKey: ['cart', 'summary'], refetchType: 'none' });
  client.invalidateQueries({ queryKey: queryKeys.orders.all });
}

/** Places the cart's order; resolves with the backend's answer, refusals included. */
export function usePlaceOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ['checkout', 'place'],
    mutationFn: ({ method, deliveryAddress }: PlaceOrderInput): Promise<ApiResponse> =>
      method === 'cod'
        ? apiService.placeOrderCOD(deliveryAddress)
        : apiService.placeOrderOnline(deliveryAddress),
    onSuccess: () => afterOrder(client),
  });
}

/** Confirms the payment of a placed online order; a refusal leaves it unpaid in the orders. */
export function useConfirmPayment() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ['checkout', 'confirm'],
    mutationFn: (orderNumber: string): Promise<ApiResponse> =>
      apiService.confirmPayment(orderNumber),
    onSettled: () => client.invalidateQueries({ queryKey: queryKeys.orders.all }),
  });
}
