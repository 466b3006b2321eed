import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService, type ApiResponse } from '@/api/ApiService';
import type { Address } from '@/context/address';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';

import {
  cashAllowed,
  choiceWhenCash,
  deliveryAddressOf,
  pickedChoice,
  placedOrderOf,
  recordIdOf,
  type PaymentChoice,
} from './checkoutModel';
import { answeredSummary, isBlocked, type CheckoutSummary } from './checkoutSummary';

export const PAYMENT_ALERT_TITLE = 'Payment Required';
export const PAYMENT_ALERT_MESSAGE =
  'In production, Cashfree payment gateway would open here. Simulating payment confirmation...';

export interface CheckoutDeps {
  selectedAddress: Address | null;
  syncCart: () => Promise<void>;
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

/**
 * The checkout's work: the summary (loaded once, and again after a refused order), the
 * payment choice and placing the order. The summary is asked for where the address selected
 * at that moment lies; the order always goes to the address selected when it is placed.
 */
export function useCheckout({
  selectedAddress,
  syncCart,
  openOrder,
  leave,
}: CheckoutDeps): CheckoutState {
  const [summary, setSummary] = useState<CheckoutSummary | null>(null);
  const [loading, setLoading] = useState(true);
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
  const latest = useRef({ selectedAddress, syncCart, openOrder, leave });
  useEffect(() => {
    latest.current = { selectedAddress, syncCart, openOrder, leave };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks for the summary while `loading` is already set. */
  const fetchSummary = useCallback(async () => {
    const address = latest.current.selectedAddress;
    try {
      const answer = await apiService.getCheckoutSummary(address?.latitude, address?.longitude);
      // After the user has left, going back again would leave the screen under this one.
      if (!mounted.current) return;
      const next = answeredSummary(answer);
      if (next) {
        setSummary(next);
      } else {
        showAlert('Error', messageOf(answer) || 'Failed to load checkout');
        latest.current.leave();
      }
    } catch (error) {
      debugLog('Checkout summary failed:', error);
      if (!mounted.current) return;
      showAlert('Error', 'Failed to load checkout summary');
      latest.current.leave();
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    fetchSummary();
  }, [fetchSummary]);

  const loadSummary = useCallback(() => {
    setLoading(true);
    fetchSummary();
  }, [fetchSummary]);

  const orderPlaced = useCallback((orderId: string | undefined) => {
    latest.current.syncCart();
    latest.current.openOrder(orderId);
  }, []);

  const confirmPayment = useCallback(
    async (orderNumber: string, placedId: string | undefined) => {
      try {
        const answer = await apiService.confirmPayment(orderNumber);
        if (answer.success === true) orderPlaced(recordIdOf(answer.data) ?? placedId);
      } catch (error) {
        debugLog('Payment confirmation failed:', error);
      }
    },
    [orderPlaced],
  );

  const placeOrder = useCallback(async () => {
    if (placingNow.current) return;
    const address = latest.current.selectedAddress;
    if (!address) {
      showAlert('Error', 'Please select a delivery address');
      return;
    }
    placingNow.current = true;
    setPlacing(true);
    const method = choice;
    let answer: ApiResponse;
    try {
      const deliveryAddress = deliveryAddressOf(address);
      answer =
        method === 'cod'
          ? await apiService.placeOrderCOD(deliveryAddress)
          : await apiService.placeOrderOnline(deliveryAddress);
    } catch (error) {
      debugLog('Placing the order failed:', error);
      showAlert('Error', 'Failed to place order. Please try again.');
      return;
    } finally {
      placingNow.current = false;
      if (mounted.current) setPlacing(false);
    }

    if (answer.success !== true) {
      showAlert('Could not place order', messageOf(answer) || 'Failed to place order');
      latest.current.syncCart();
      loadSummary();
      return;
    }
    const placed = placedOrderOf(answer.data);
    if (method === 'online' && placed.paymentSessionId && placed.orderNumber) {
      const orderNumber = placed.orderNumber;
      showAlert(
        PAYMENT_ALERT_TITLE,
        PAYMENT_ALERT_MESSAGE,
        [{ text: 'Confirm Payment', onPress: () => confirmPayment(orderNumber, placed.orderId) }],
        { cancelable: false },
      );
      return;
    }
    orderPlaced(placed.orderId);
  }, [choice, confirmPayment, loadSummary, orderPlaced]);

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
