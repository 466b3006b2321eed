import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResponse } from '@/api/ApiService';
import { useAuth } from '@/context/AuthProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { pageSession } from '@/platform/pageSession';
import { failureAnswer } from '@/state/failure';
import {
  useIndiaCheckoutQuoteQuery,
  useSetIndiaQuote,
  useStartIndiaCheckout,
  useWebAddressesQuery,
  lookUpIndiaOrder,
} from '@/state/india';
import { isPincode } from '@/utils/indiaCatalogue';
import { attemptFor, type OrderAttempt } from '@/utils/orderAttempt';
import { openPayment, type PaymentStart } from '@/utils/paymentLinks';
import { refusedOffline } from '@/platform/offlineGuard';

import {
  TOTAL_CHANGED,
  canPay,
  chooseSaved,
  editedValue,
  initialForm,
  keptForm,
  KEPT_FORM_KEY,
  quoteOfRefusal,
  type WebAddress,
  type WebAddressField,
} from './indiaCheckoutModel';
import { hasTotal, itemsOf, toIndiaQuote, type IndiaQuote } from './indiaQuote';

const NO_ADDRESSES: WebAddress[] = [];

export interface IndiaCheckoutState {
  form: WebAddress;
  saved: WebAddress[];
  quote: IndiaQuote | null;
  quoting: boolean;
  paying: boolean;
  payEnabled: boolean;
  edit: (field: WebAddressField, typed: string) => void;
  choose: (saved: WebAddress) => void;
  pay: () => void;
}

function messageOf(answer: ApiResponse): string {
  return !answer.success && typeof answer.message === 'string' ? answer.message : '';
}

/**
 * The India checkout's work: the shipping address form and the saved addresses, the quote at
 * the form's pincode (asked at once on every change; an answer for inputs that have changed
 * since is dropped), and starting the order with the payment hand-off. `openOrder` shows the
 * started order; it is called once the payment page was handed the order.
 */
export function useIndiaCheckout(openOrder: (orderNumber: string) => void): IndiaCheckoutState {
  const { user } = useAuth();
  const { selectedAddress } = useLocation();
  const { lines, pincode: cartPincode, setPincode } = useIndiaCart();
  const [form, setForm] = useState(
    () =>
      keptForm(pageSession.get(KEPT_FORM_KEY)) ?? initialForm(user, selectedAddress, cartPincode),
  );
  const [paying, setPaying] = useState(false);
  // A second tap arrives before `paying` is drawn; this keeps it from starting a second order.
  const payingNow = useRef(false);
  // Kept while the same order is retried, so a retry after a lost answer never orders twice.
  const attempt = useRef<OrderAttempt | null>(null);
  const mounted = useRef(true);

  const items = useMemo(() => itemsOf(lines), [lines]);
  const askable = items.length > 0 && isPincode(form.pincode);
  const quoteQuery = useIndiaCheckoutQuoteQuery(items, askable ? form.pincode : null);
  // A failed ask clears the quote: nothing can be paid for an unknown total.
  const quote = askable && quoteQuery.status === 'success' ? quoteQuery.data : null;
  const quoting = askable && quoteQuery.isFetching;
  const saved = useWebAddressesQuery().data ?? NO_ADDRESSES;
  const startCheckout = useStartIndiaCheckout();
  const showQuote = useSetIndiaQuote();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // What is typed survives a reload of the page (the tab's session only, never the device).
  useEffect(() => {
    pageSession.set(KEPT_FORM_KEY, JSON.stringify(form));
  }, [form]);

  const latest = useRef({ form, quote, items, cartPincode, setPincode, openOrder, showQuote });
  useEffect(() => {
    latest.current = { form, quote, items, cartPincode, setPincode, openOrder, showQuote };
  });

  const { mutateAsync } = startCheckout;
  const pay = useCallback(async () => {
    const current = latest.current;
    if (payingNow.current || !hasTotal(current.quote) || refusedOffline()) return;
    payingNow.current = true;
    setPaying(true);
    const { form: address, items: bought } = current;
    // The cart goes on with the pincode the order ships to.
    if (address.pincode !== current.cartPincode) current.setPincode(address.pincode);

    const checkout = { items: bought, address, expectedTotal: current.quote.totalAmount };
    const thisAttempt = attemptFor(attempt.current, JSON.stringify(checkout));
    attempt.current = thisAttempt;
    let start: PaymentStart | null = null;
    let refusal: ApiResponse = { success: false };
    try {
      start = await mutateAsync({ checkout, idempotencyKey: thisAttempt.key });
    } catch (error) {
      debugLog('Starting the India order failed:', error);
      refusal = failureAnswer(error) ?? refusal;
    }
    if (!start && refusal.lost) {
      // The request may have reached the backend: look for the order before offering a retry.
      const found = await lookUpIndiaOrder(thisAttempt, checkout.expectedTotal);
      payingNow.current = false;
      if (mounted.current) setPaying(false);
      if (found) {
        attempt.current = null;
        pageSession.remove(KEPT_FORM_KEY);
        showAlert(
          'Your order was placed',
          'The connection dropped, but the order reached us. You can pay for it from its page.',
        );
        latest.current.openOrder(found);
      } else {
        showAlert(
          'Your order may have been placed',
          "We couldn't confirm it. Check Orders, or tap Pay again: the same order is never placed twice.",
        );
      }
      return;
    }
    if (!start) {
      payingNow.current = false;
      if (mounted.current) setPaying(false);
      const totalChanged = refusal.code === TOTAL_CHANGED;
      if (totalChanged) {
        // The server's new quote shows at once, so the next press pays the new total.
        const fresh = toIndiaQuote(quoteOfRefusal(refusal.errorData));
        if (fresh) current.showQuote(bought, address.pincode, fresh);
      }
      showAlert(
        totalChanged ? 'Your total changed' : 'Could not start payment',
        messageOf(refusal) || 'Please try again.',
      );
      return;
    }

    // The order is placed: a later checkout starts anew, from the account's details.
    attempt.current = null;
    pageSession.remove(KEPT_FORM_KEY);
    try {
      await openPayment(
        start,
        bought.map((item) => item.productId),
      );
    } catch (error) {
      debugLog('The payment page could not be opened:', error);
      showAlert(
        'Could not open the payment page',
        'Your order is saved. You can pay for it from Orders.',
      );
    }
    payingNow.current = false;
    if (mounted.current) setPaying(false);
    latest.current.openOrder(start.orderNumber);
  }, [mutateAsync]);

  const edit = useCallback((field: WebAddressField, typed: string) => {
    setForm((current) => ({ ...current, [field]: editedValue(field, typed) }));
  }, []);

  const choose = useCallback((address: WebAddress) => {
    setForm((current) => chooseSaved(address, current));
  }, []);

  return {
    form,
    saved,
    quote,
    quoting,
    paying,
    payEnabled: canPay({ paying, quoting, form, quote }),
    edit,
    choose,
    pay: () => {
      pay();
    },
  };
}
