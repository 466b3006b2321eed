import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '@/api/ApiService';
import type { Address } from '@/context/address';
import { useCart } from '@/context/CartProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import {
  lookUpNowOrder,
  useCheckoutSummary,
  useConfirmPayment,
  usePlaceOrder,
} from '@/state/checkout';
import { failureAnswer } from '@/state/failure';

import {
  cashAllowed,
  choiceWhenCash,
  deliveryAddressOf,
  pickedChoice,
  placedOrderOf,
  recordIdOf,
  type PaymentChoice,
} from './checkoutModel';
import { isBlocked, type CheckoutSummary } from './checkoutSummary';
import { attemptFor, type FoundOrder, type OrderAttempt } from '@/utils/orderAttempt';
import { refusedOffline } from '@/platform/offlineGuard';

export const PAYMENT_ALERT_TITLE = 'Payment Required';
export const PAYMENT_ALERT_MESSAGE =
  'In production, Cashfree payment gateway would open here. Simulating payment confirmation...';

export interface CheckoutDeps {
  selectedAddress: Address | null;
  /** Opens the placed order; undefined when the backend named none. */
  openOrder: (orderId: string | undefined) => void;
  /** Leaves the checkout after its summary could not be loaded. */
  leave: () => void;
}

export interface CheckoutState {
  summary: CheckoutSummary | null;
  loading: boolean;
  placing: boolean;
  choice: PaymentChoice;
  cashAllowed: boolean;
  blocked: boolean;
  choose: (choice: PaymentChoice) => void;
  placeOrder: () => void;
}

function messageOf(answer: ApiResponse): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

/** An online order the backend placed whose payment is not confirmed yet. */
interface UnpaidOrder {
  orderNumber: string;
  orderId: string | undefined;
}

/**
 * The checkout's work: the summary (loaded once, and again after a refused order), the
 * payment choice and placing the order. The summary is asked for where the address selected
 * at that moment lies; the order always goes to the address selected when it is placed.
 */
export function useCheckout({ selectedAddress, openOrder, leave }: CheckoutDeps): CheckoutState {
  const [position] = useState(() => ({
    latitude: selectedAddress?.latitude,
    longitude: selectedAddress?.longitude,
  }));
  const summaryQuery = useCheckoutSummary(position);
  const summary = summaryQuery.data ?? null;
  const loading = summaryQuery.isPending || summaryQuery.isFetching;
  const { refetch: reloadSummary } = summaryQuery;
  const place = usePlaceOrder();
  const confirm = useConfirmPayment();

  const [placing, setPlacing] = useState(false);
  const [choice, setChoice] = useState<PaymentChoice>('cod');
  const allowed = cashAllowed(summary);
  const [allowedBefore, setAllowedBefore] = useState(allowed);
  // Decided while rendering, so the screen never shows cash chosen for a store without it.
  if (allowedBefore !== allowed) {
    setAllowedBefore(allowed);
    setChoice((current) => choiceWhenCash(current, allowed));
  }

  const mounted = useRef(true);
  // A second tap arrives before `placing` is drawn; this keeps it from placing a second order.
  const placingNow = useRef(false);
  // Once placed, an online order is paid, never placed again: a retry after a refused
  // confirmation asks to pay the same order.
  const unpaid = useRef<UnpaidOrder | null>(null);
  // Kept while the same order is retried, so a retry after a lost answer never orders twice.
  const attempt = useRef<OrderAttempt | null>(null);
  const { cart } = useCart();
  const latest = useRef({ selectedAddress, openOrder, leave, summary, cart });
  useEffect(() => {
    latest.current = { selectedAddress, openOrder, leave, summary, cart };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { error, errorUpdatedAt } = summaryQuery;
  useEffect(() => {
    if (!error) return;
    const answer = failureAnswer(error);
    if (answer) {
      showAlert('Error', messageOf(answer) || 'Failed to load checkout');
    } else {
      debugLog('Checkout summary failed:', error);
      showAlert('Error', 'Failed to load checkout summary');
    }
    latest.current.leave();
  }, [error, errorUpdatedAt]);

  const payFor = useCallback(
    (order: UnpaidOrder) => {
      const confirmPayment = async () => {
        if (refusedOffline()) return;
        let answer: ApiResponse;
        try {
          answer = await confirm.mutateAsync(order.orderNumber);
        } catch (failure) {
          debugLog('Payment confirmation failed:', failure);
          return;
        }
        if (answer.success !== true || !mounted.current) return;
        unpaid.current = null;
        latest.current.openOrder(recordIdOf(answer.data) ?? order.orderId);
      };
      showAlert(
        PAYMENT_ALERT_TITLE,
        PAYMENT_ALERT_MESSAGE,
        [{ text: 'Confirm Payment', onPress: () => confirmPayment() }],
        { cancelable: false },
      );
    },
    [confirm],
  );

  const refused = useCallback(
    (message: string) => {
      showAlert('Could not place order', message || 'Failed to place order');
      reloadSummary();
    },
    [reloadSummary],
  );

  const placeOrder = useCallback(async () => {
    if (placingNow.current || refusedOffline()) return;
    if (unpaid.current) {
      payFor(unpaid.current);
      return;
    }
    const address = latest.current.selectedAddress;
    if (!address) {
      showAlert('Error', 'Please select a delivery address');
      return;
    }
    placingNow.current = true;
    setPlacing(true);
    const method = choice;
    const deliveryAddress = deliveryAddressOf(address);
    const shown = latest.current.summary;
    const total = shown?.totalAmount;
    // The same cart, address, total and payment: the same attempt.
    const thisAttempt = attemptFor(
      attempt.current,
      JSON.stringify({
        method,
        deliveryAddress,
        total,
        lines: latest.current.cart.items.map((item) => [item.product.id, item.quantity]),
      }),
    );
    attempt.current = thisAttempt;
    let answer: ApiResponse;
    let found: FoundOrder | null = null;
    try {
      answer = await place.mutateAsync({
        method,
        deliveryAddress,
        idempotencyKey: thisAttempt.key,
      });
      // The request may have reached the backend: look for the order before offering a retry.
      if (answer.lost && total !== undefined) found = await lookUpNowOrder(thisAttempt, total);
    } catch (failure) {
      debugLog('Placing the order failed:', failure);
      showAlert('Error', 'Failed to place order. Please try again.');
      return;
    } finally {
      placingNow.current = false;
      if (mounted.current) setPlacing(false);
    }
    if (!mounted.current) return;

    if (answer.lost) {
      if (!found?.id) {
        showAlert(
          'Your order may have been placed',
          "We couldn't confirm it. Check Orders, or tap Place Order again: the same order is never placed twice.",
        );
        return;
      }
      attempt.current = null;
      if (method === 'online') {
        unpaid.current = { orderNumber: found.orderNumber, orderId: found.id };
        payFor(unpaid.current);
        return;
      }
      showAlert('Your order was placed', 'The connection dropped, but the order reached us.');
      latest.current.openOrder(found.id);
      return;
    }
    if (answer.success !== true) {
      refused(messageOf(answer));
      return;
    }
    attempt.current = null;
    const placed = placedOrderOf(answer.data);
    if (method === 'online' && placed.paymentSessionId) {
      // A payment without the order's number could never be confirmed.
      if (!placed.orderNumber) {
        refused('');
        return;
      }
      unpaid.current = { orderNumber: placed.orderNumber, orderId: placed.orderId };
      payFor(unpaid.current);
      return;
    }
    latest.current.openOrder(placed.orderId);
  }, [choice, payFor, place, refused]);

  const choose = useCallback(
    (picked: PaymentChoice) => setChoice((current) => pickedChoice(current, picked, allowed)),
    [allowed],
  );

  return {
    summary,
    loading,
    placing,
    choice,
    cashAllowed: allowed,
    blocked: isBlocked(summary),
    choose,
    placeOrder: () => {
      placeOrder();
    },
  };
}
