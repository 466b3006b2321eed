import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { apiService, type ApiResponse } from '@/api/ApiService';
import { useAuth } from '@/context/AuthProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { isPincode } from '@/utils/indiaCatalogue';
import { openPayment, toPaymentStart } from '@/utils/paymentLinks';

import {
  TOTAL_CHANGED,
  canPay,
  chooseSaved,
  editedValue,
  initialForm,
  quoteOfRefusal,
  toWebAddresses,
  type WebAddress,
  type WebAddressField,
} from './indiaCheckoutModel';
import { hasTotal, itemsOf, toIndiaQuote, type IndiaQuote } from './indiaQuote';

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
  const [form, setForm] = useState(() => initialForm(user, selectedAddress, cartPincode));
  const [saved, setSaved] = useState<WebAddress[]>([]);
  const [quote, setQuote] = useState<IndiaQuote | null>(null);
  const [paying, setPaying] = useState(false);
  // A second tap arrives before `paying` is drawn; this keeps it from starting a second order.
  const payingNow = useRef(false);
  const mounted = useRef(true);
  const track = useLatestRequest();

  const items = useMemo(() => itemsOf(lines), [lines]);
  const askable = items.length > 0 && isPincode(form.pincode);
  const inputs = `${JSON.stringify(items)}|${form.pincode}`;
  const [quoting, setQuoting] = useState(askable);
  const [seenInputs, setSeenInputs] = useState(inputs);
  if (seenInputs !== inputs) {
    setSeenInputs(inputs);
    setQuoting(askable);
    if (!askable) setQuote(null);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    apiService
      .getWebAddresses()
      .then((answer) => {
        if (active && answer.success) setSaved(toWebAddresses(answer.data));
      })
      .catch((error: unknown) => debugLog('Saved web addresses failed:', error));
    return () => {
      active = false;
    };
  }, []);

  const askQuote = useEffectEvent(() => {
    // Tracking even without an ask drops whatever is still on its way for the old inputs.
    const isLatest = track();
    if (!askable) return;
    apiService
      .quoteIndiaCart(items, form.pincode)
      .then((answer) => {
        if (!isLatest()) return;
        setQuote(answer.success ? toIndiaQuote(answer.data) : null);
        setQuoting(false);
      })
      .catch((error: unknown) => {
        debugLog('India checkout quote failed:', error);
        if (!isLatest()) return;
        setQuote(null);
        setQuoting(false);
      });
  });

  useEffect(() => {
    askQuote();
  }, [inputs]);

  const latest = useRef({ form, quote, items, cartPincode, setPincode, openOrder });
  useEffect(() => {
    latest.current = { form, quote, items, cartPincode, setPincode, openOrder };
  });

  const pay = useCallback(async () => {
    const current = latest.current;
    if (payingNow.current || !hasTotal(current.quote)) return;
    payingNow.current = true;
    setPaying(true);
    const { form: address, items: bought } = current;
    // The cart goes on with the pincode the order ships to.
    if (address.pincode !== current.cartPincode) current.setPincode(address.pincode);

    let answer: ApiResponse;
    try {
      answer = await apiService.startIndiaCheckout({
        items: bought,
        address,
        expectedTotal: current.quote.totalAmount,
      });
    } catch (error) {
      debugLog('Starting the India order failed:', error);
      answer = { success: false };
    }
    const start = answer.success ? toPaymentStart(answer.data) : null;
    if (!start) {
      payingNow.current = false;
      if (mounted.current) setPaying(false);
      const totalChanged = answer.code === TOTAL_CHANGED;
      if (totalChanged) {
        // The server's new quote shows at once, so the next press pays the new total.
        const fresh = toIndiaQuote(quoteOfRefusal(answer.errorData));
        if (fresh && mounted.current) setQuote(fresh);
      }
      showAlert(
        totalChanged ? 'Your total changed' : 'Could not start payment',
        messageOf(answer) || 'Please try again.',
      );
      return;
    }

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
  }, []);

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
