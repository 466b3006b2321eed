import { msg, t } from '@lingui/core/macro';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResponse, IndiaCheckoutInput } from '@/api/ApiService';
import { useAuth } from '@/context/AuthProvider';
import { useIndiaCart } from '@/context/IndiaCartProvider';
import { useLocation } from '@/context/LocationProvider';
import { showAlert } from '@/platform/alerts';
import { attemptStore } from '@/platform/attemptStore';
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
import {
  keptAttempt,
  keptAttemptText,
  newAttempt,
  outcomeUnknown,
  type OrderAttempt,
} from '@/utils/orderAttempt';
import { openPayment, type PaymentStart } from '@/utils/paymentLinks';
import { INDIA_OPEN_ATTEMPT_KEY } from '@/utils/userDeviceKeys';
import { refusedOffline } from '@/platform/offlineGuard';

import {
  TOTAL_CHANGED,
  canPay,
  chooseSaved,
  editedValue,
  formToKeep,
  initialForm,
  keptFormFor,
  KEPT_FORM_KEY,
  quoteOfRefusal,
  readIndiaCheckoutSent,
} from './indiaCheckoutModel';
import { type WebAddress, type WebAddressField } from '@/api/records/webAddress';
import { hasTotal, itemsOf, toIndiaQuote, type IndiaQuote } from '@/api/records/indiaQuote';
import { quoteFailureText } from './indiaCartModel';

const NO_ADDRESSES: WebAddress[] = [];

export interface IndiaCheckoutState {
  form: WebAddress;
  saved: WebAddress[];
  quote: IndiaQuote | null;
  quoting: boolean;
  /** Why the quote at the form's pincode failed, for the shopper; null otherwise. */
  quoteFailure: string | null;
  retryQuote: () => void;
  paying: boolean;
  payEnabled: boolean;
  edit: (field: WebAddressField, typed: string) => void;
  choose: (saved: WebAddress) => void;
  pay: () => void;
}

function messageOf(answer: ApiResponse): string {
  return !answer.success && typeof answer.message === 'string' ? answer.message : '';
}

/** An open attempt that went through after the shopper changed the form, or after a reload. */
export const EARLIER_INDIA_ORDER_PLACED = msg`The order you placed earlier reached us, with the address you sent then.`;

/** How an attempt came to be sent (see the Pebo Fast checkout's `AttemptRun`). */
type AttemptRun = 'new' | 'retry' | 'earlier' | 'atOpen';

/**
 * The India checkout's work: the shipping address form and the saved addresses, the quote at
 * the form's pincode (asked at once on every change; an answer for inputs that have changed
 * since is dropped), and starting the order with the payment hand-off. `openOrder` shows the
 * started order; it is called once the payment page was handed the order.
 */
export function useIndiaCheckout(openOrder: (orderNumber: string) => void): IndiaCheckoutState {
  const { user } = useAuth();
  const shopper = user?.id ?? user?.phoneNumber;
  const { selectedAddress } = useLocation();
  const { lines, pincode: cartPincode, setPincode } = useIndiaCart();
  const [form, setForm] = useState(
    () =>
      keptFormFor(pageSession.get(KEPT_FORM_KEY), cartPincode) ??
      initialForm(user, selectedAddress, cartPincode),
  );
  const [paying, setPaying] = useState(false);
  // A second tap arrives before `paying` is drawn; this keeps it from starting a second order.
  const payingNow = useRef(false);
  // The open attempt: sent again unchanged, before anything else, until an answer to it was
  // read; kept across a reload of the page (or the app, on a phone).
  const attempt = useRef<OrderAttempt<IndiaCheckoutInput> | null>(null);
  const mounted = useRef(true);

  const items = useMemo(() => itemsOf(lines), [lines]);
  const askable = items.length > 0 && isPincode(form.pincode);
  const quoteQuery = useIndiaCheckoutQuoteQuery(items, askable ? form.pincode : null);
  // A failed ask clears the quote: nothing can be paid for an unknown total.
  const quote = askable && quoteQuery.status === 'success' ? quoteQuery.data : null;
  const quoting = askable && quoteQuery.isFetching;
  const quoteFailure =
    askable && quoteQuery.isError && !quoting ? quoteFailureText(quoteQuery.error) : null;
  const { refetch: refetchQuote } = quoteQuery;
  const retryQuote = useCallback(() => void refetchQuote(), [refetchQuote]);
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
  // A reload never unmounts the screen; leaving it (Back, an order opened, a sign-out) does,
  // and the next visit starts from the cart again.
  useEffect(() => {
    pageSession.set(KEPT_FORM_KEY, formToKeep(form, cartPincode));
  }, [form, cartPincode]);
  useEffect(() => () => pageSession.remove(KEPT_FORM_KEY), []);

  const latest = useRef({
    form,
    quote,
    items,
    cartPincode,
    setPincode,
    openOrder,
    showQuote,
    shopper,
  });
  useEffect(() => {
    latest.current = { form, quote, items, cartPincode, setPincode, openOrder, showQuote, shopper };
  });

  const { mutateAsync } = startCheckout;

  /**
   * Sends the attempt and settles what can be settled: 'refused' when nothing was made, 'open'
   * while the outcome is still unknown, 'placed' when the order was made (and shown).
   */
  const run = useCallback(
    async (
      current: OrderAttempt<IndiaCheckoutInput>,
      how: AttemptRun,
    ): Promise<'placed' | 'refused' | 'open'> => {
      attempt.current = current;
      const owner = latest.current.shopper;
      if (owner) await attemptStore.write(INDIA_OPEN_ATTEMPT_KEY, keptAttemptText(owner, current));
      const forget = () => {
        if (attempt.current?.key === current.key) attempt.current = null;
        attemptStore.remove(INDIA_OPEN_ATTEMPT_KEY);
      };
      const checkout = current.sent;
      let start: PaymentStart | null = null;
      let refusal: ApiResponse = { success: false };
      try {
        start = await mutateAsync({ checkout, idempotencyKey: current.key });
      } catch (error) {
        debugLog('Starting the India order failed:', error);
        // Anything but the backend's own answer leaves open whether the order was made.
        refusal = failureAnswer(error) ?? { success: false, lost: 'network' };
      }
      if (!start && outcomeUnknown(refusal)) {
        // The request may have reached the backend: look for the order before offering a retry.
        const found = await lookUpIndiaOrder(current, checkout.expectedTotal);
        if (found) {
          forget();
          pageSession.remove(KEPT_FORM_KEY);
          showAlert(
            t`Your order was placed`,
            t`The connection dropped, but the order reached us. You can pay for it from its page.`,
          );
          latest.current.openOrder(found);
          return 'placed';
        }
        showAlert(
          t`Your order may have been placed`,
          t`We couldn't confirm it. Check Orders, or tap Pay again: the same order is never placed twice.`,
        );
        return 'open';
      }
      if (!start) {
        forget();
        // An earlier attempt refused made nothing: the shopper's changed form goes next.
        if (how === 'earlier') return 'refused';
        const totalChanged = refusal.code === TOTAL_CHANGED;
        if (totalChanged) {
          // The server's new quote shows at once, so the next press pays the new total.
          const fresh = toIndiaQuote(quoteOfRefusal(refusal.errorData));
          if (fresh) latest.current.showQuote(checkout.items, checkout.address.pincode, fresh);
        }
        showAlert(
          totalChanged ? t`Your total changed` : t`Could not start payment`,
          messageOf(refusal) || t`Please try again.`,
        );
        return 'refused';
      }

      // The order is placed: a later checkout starts anew, from the account's details.
      forget();
      pageSession.remove(KEPT_FORM_KEY);
      if (how === 'earlier' || how === 'atOpen')
        showAlert(t`Your order was placed`, t(EARLIER_INDIA_ORDER_PLACED));
      try {
        await openPayment(
          start,
          checkout.items.map((item) => item.productId),
        );
      } catch (error) {
        debugLog('The payment page could not be opened:', error);
        showAlert(
          t`Could not open the payment page`,
          t`Your order is saved. You can pay for it from Orders.`,
        );
      }
      latest.current.openOrder(start.orderNumber);
      return 'placed';
    },
    [mutateAsync],
  );

  /** Runs `work` as the one payment of the moment, with the button busy meanwhile. */
  const asPaying = useCallback(async (work: () => Promise<void>) => {
    if (payingNow.current) return;
    payingNow.current = true;
    setPaying(true);
    try {
      await work();
    } finally {
      payingNow.current = false;
      if (mounted.current) setPaying(false);
    }
  }, []);

  // The checkout opens again with an attempt still open (a reload during Pay, the app closed
  // meanwhile): it is settled at once, so its order is shown and never made a second time.
  useEffect(() => {
    let live = true;
    (async () => {
      const kept = keptAttempt(
        await attemptStore.read(INDIA_OPEN_ATTEMPT_KEY),
        latest.current.shopper,
        readIndiaCheckoutSent,
      );
      if (live && kept) await asPaying(async () => void (await run(kept, 'atOpen')));
    })();
    return () => {
      live = false;
    };
    // Once, when the checkout opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = useCallback(
    () =>
      asPaying(async () => {
        if (refusedOffline()) return;
        const current = latest.current;
        const earlier = attempt.current;
        const { quote: shown } = current;
        const checkout: IndiaCheckoutInput | null = hasTotal(shown)
          ? { items: current.items, address: current.form, expectedTotal: shown.totalAmount }
          : null;
        const fingerprint = JSON.stringify(checkout);
        if (earlier) {
          // The open attempt is settled first, also when the form was changed meanwhile.
          const same = earlier.fingerprint === fingerprint;
          const settled = await run(earlier, same ? 'retry' : 'earlier');
          if (settled !== 'refused' || same) return;
        }
        if (!checkout) return;
        // The cart goes on with the pincode the order ships to.
        if (checkout.address.pincode !== current.cartPincode)
          current.setPincode(checkout.address.pincode);
        await run(newAttempt(fingerprint, checkout), 'new');
      }),
    [asPaying, run],
  );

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
    quoteFailure,
    retryQuote,
    paying,
    payEnabled: canPay({ paying, quoting, form, quote }),
    edit,
    choose,
    pay: () => {
      pay();
    },
  };
}
