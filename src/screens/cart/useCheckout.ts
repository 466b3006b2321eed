import { msg, t } from '@lingui/core/macro';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '@/api/ApiService';
import type { Address } from '@/context/address';
import { useAuth } from '@/context/AuthProvider';
import { useCart } from '@/context/CartProvider';
import { showAlert } from '@/platform/alerts';
import { attemptStore } from '@/platform/attemptStore';
import { debugLog } from '@/platform/debugLog';
import {
  lookUpNowOrder,
  lookUpNowOrderRecord,
  useCheckoutSummary,
  useConfirmPayment,
  usePlaceOrder,
} from '@/state/checkout';
import { cartContents } from '@/state/cart';
import { failureAnswer } from '@/state/failure';
import {
  keptAttempt,
  keptAttemptText,
  newAttempt,
  outcomeOf,
  outcomeUnknown,
  type FoundOrder,
  type OrderAttempt,
} from '@/utils/orderAttempt';
import { NOW_OPEN_ATTEMPT_KEY } from '@/utils/userDeviceKeys';
import { refusedOffline } from '@/platform/offlineGuard';

import {
  PAYMENT_NOT_CONFIRMED,
  cashAllowed,
  choiceWhenCash,
  deliveryAddressOf,
  isPaidOrder,
  paymentNotConfirmedText,
  pickedChoice,
  placedOrderOf,
  readNowOrderSent,
  recordIdOf,
  type NowOrderSent,
  type PaymentChoice,
} from './checkoutModel';
import { isBlocked, type CheckoutSummary } from '@/api/records/checkoutSummary';

export const PAYMENT_ALERT_TITLE = msg`Payment Required`;
export const PAYMENT_ALERT_MESSAGE = msg`In production, Cashfree payment gateway would open here. Simulating payment confirmation...`;
export const ORDER_MAY_BE_PLACED = msg`Your order may have been placed`;
export const ORDER_MAY_BE_PLACED_MESSAGE = msg`We couldn't confirm it. Check Orders, or tap Place Order again: the same order is never placed twice.`;
export const ORDER_PLACED = msg`Your order was placed`;
/** An open attempt that went through after the shopper changed the form, or after a reload. */
export const EARLIER_ORDER_PLACED = msg`The order you placed earlier reached us, with the details you sent then.`;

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
  /** The number of an online order placed here whose payment is not confirmed yet. */
  unpaidOrderNumber: string | null;
}

function messageOf(answer: ApiResponse): string {
  return typeof answer.message === 'string' ? answer.message : '';
}

/** An online order the backend placed whose payment is not confirmed yet. */
interface UnpaidOrder {
  orderNumber: string;
  orderId: string | undefined;
}

/** How an attempt came to be sent: its first try, a retry of the same form, or settling an
 * earlier one (the form changed since, or the checkout opened again with one still open). */
type AttemptRun = 'new' | 'retry' | 'earlier' | 'atOpen';

/**
 * The checkout's work: the summary (loaded once, and again after a refused order), the
 * payment choice and placing the order. The summary is asked for where the address selected
 * at that moment lies; the order always goes to the address selected when it is placed.
 *
 * An attempt whose outcome is unknown stays open, kept across a reload, and is sent again
 * unchanged before anything else: also when the shopper changed the form meanwhile, and at
 * once when the checkout opens again.
 */
export function useCheckout({ selectedAddress, openOrder, leave }: CheckoutDeps): CheckoutState {
  const [position] = useState(() => ({
    latitude: selectedAddress?.latitude,
    longitude: selectedAddress?.longitude,
  }));
  const { cart: shownCart, confirmed } = useCart();
  // Only a cart with no change on its way may take the cart tab's summary.
  const [confirmedContents] = useState(() =>
    cartContents(shownCart) === cartContents(confirmed) ? cartContents(confirmed) : null,
  );
  const summaryQuery = useCheckoutSummary(position, confirmedContents);
  const summary = summaryQuery.data ?? null;
  const { refetch: reloadSummary } = summaryQuery;
  const place = usePlaceOrder();
  const confirm = useConfirmPayment();
  const { user } = useAuth();
  const shopper = user?.id ?? user?.phoneNumber;

  const [placing, setPlacing] = useState(false);
  const [choice, setChoice] = useState<PaymentChoice>('cod');
  // Until the kept attempt was read (and, when there is one, settled) nothing else is done.
  const [opening, setOpening] = useState(true);
  const loading = summaryQuery.isPending || summaryQuery.isFetching;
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
  const [unpaid, setUnpaid] = useState<UnpaidOrder | null>(null);
  const unpaidNow = useRef<UnpaidOrder | null>(null);
  // The open attempt: sent again unchanged until an answer to it was read.
  const attempt = useRef<OrderAttempt<NowOrderSent> | null>(null);
  // Set once the checkout has opened an order: a late failure of the summary leaves it alone.
  const done = useRef(false);
  const cart = shownCart;
  const latest = useRef({ selectedAddress, openOrder, leave, summary, cart, shopper });
  useEffect(() => {
    latest.current = { selectedAddress, openOrder, leave, summary, cart, shopper };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { error, errorUpdatedAt } = summaryQuery;
  useEffect(() => {
    if (!error || opening || done.current) return;
    const answer = failureAnswer(error);
    if (answer) {
      showAlert(t`Error`, messageOf(answer) || t`Failed to load checkout`);
    } else {
      debugLog('Checkout summary failed:', error);
      showAlert(t`Error`, t`Failed to load checkout summary`);
    }
    latest.current.leave();
  }, [error, errorUpdatedAt, opening]);

  const markUnpaid = useCallback((order: UnpaidOrder | null) => {
    unpaidNow.current = order;
    if (mounted.current) setUnpaid(order);
  }, []);

  const open = useCallback(
    (orderId: string | undefined) => {
      done.current = true;
      markUnpaid(null);
      latest.current.openOrder(orderId);
    },
    [markUnpaid],
  );

  const payFor = useCallback(
    (unpaidOrder: UnpaidOrder) => {
      // Asked again from its own "Try again", so it names itself rather than the callback.
      const ask = (order: UnpaidOrder) => {
        const notConfirmed = (reason: string | undefined) =>
          showAlert(t(PAYMENT_NOT_CONFIRMED), paymentNotConfirmedText(order.orderNumber, reason), [
            { text: t`Not now`, style: 'cancel' },
            { text: t`Try again`, onPress: () => ask(order) },
          ]);
        const confirmPayment = async () => {
          if (refusedOffline()) return;
          let answer: ApiResponse;
          try {
            answer = await confirm.mutateAsync(order.orderNumber);
          } catch (failure) {
            debugLog('Payment confirmation failed:', failure);
            answer = { success: false, lost: 'network' };
          }
          if (!mounted.current) return;
          if (answer.success === true) {
            open(recordIdOf(answer.data) ?? order.orderId);
            return;
          }
          if (outcomeUnknown(answer)) {
            // The confirmation may have gone through: the order itself says whether it is paid.
            const record = order.orderId ? await lookUpNowOrderRecord(order.orderId) : null;
            if (!mounted.current) return;
            if (isPaidOrder(record)) {
              open(recordIdOf(record) ?? order.orderId);
              return;
            }
            notConfirmed(t`We couldn't reach Pebo to confirm the payment`);
            return;
          }
          notConfirmed(messageOf(answer));
        };
        showAlert(
          t(PAYMENT_ALERT_TITLE),
          t(PAYMENT_ALERT_MESSAGE),
          [{ text: t`Confirm Payment`, onPress: () => confirmPayment() }],
          { cancelable: false },
        );
      };
      ask(unpaidOrder);
    },
    [confirm, open],
  );

  const refused = useCallback(
    (message: string) => {
      showAlert(t`Could not place order`, message || t`Failed to place order`);
      reloadSummary();
    },
    [reloadSummary],
  );

  /** The attempt is open: kept across a reload until an answer to it is read. */
  const keep = useCallback(async (open: OrderAttempt<NowOrderSent>) => {
    attempt.current = open;
    const owner = latest.current.shopper;
    if (owner) await attemptStore.write(NOW_OPEN_ATTEMPT_KEY, keptAttemptText(owner, open));
  }, []);

  const forget = useCallback((settled: OrderAttempt<NowOrderSent>) => {
    if (attempt.current?.key === settled.key) attempt.current = null;
    attemptStore.remove(NOW_OPEN_ATTEMPT_KEY);
  }, []);

  /** What the backend's answer to an attempt made of it, shown to the shopper. */
  const placed = useCallback(
    (sent: NowOrderSent, answer: ApiResponse, run: AttemptRun) => {
      const order = placedOrderOf(answer.data);
      if (sent.method === 'online' && order.paymentSessionId) {
        // A payment without the order's number could never be confirmed.
        if (!order.orderNumber) {
          refused('');
          return;
        }
        const waiting = { orderNumber: order.orderNumber, orderId: order.orderId };
        markUnpaid(waiting);
        payFor(waiting);
        return;
      }
      if (run === 'earlier' || run === 'atOpen')
        showAlert(t(ORDER_PLACED), t(EARLIER_ORDER_PLACED));
      open(order.orderId);
    },
    [markUnpaid, open, payFor, refused],
  );

  /**
   * Sends the attempt and settles what can be settled: 'refused' when nothing was made, 'open'
   * while the outcome is still unknown, 'placed' when an order was made (and shown).
   */
  const run = useCallback(
    async (
      current: OrderAttempt<NowOrderSent>,
      how: AttemptRun,
    ): Promise<'placed' | 'refused' | 'open'> => {
      await keep(current);
      const { method, deliveryAddress, total } = current.sent;
      let answer: ApiResponse;
      let found: FoundOrder | null = null;
      try {
        answer = await place.mutateAsync({
          method,
          deliveryAddress,
          idempotencyKey: current.key,
        });
        // The request may have reached the backend: look for the order before offering a retry.
        if (outcomeUnknown(answer) && total !== undefined)
          found = await lookUpNowOrder(current, total);
      } catch (failure) {
        debugLog('Placing the order failed:', failure);
        showAlert(t`Error`, t`Failed to place order. Please try again.`);
        return 'open';
      }
      if (!mounted.current) return 'open';

      const outcome = outcomeOf(answer);
      if (outcome === 'open') {
        if (!found?.id) {
          showAlert(t(ORDER_MAY_BE_PLACED), t(ORDER_MAY_BE_PLACED_MESSAGE));
          return 'open';
        }
        forget(current);
        if (method === 'online') {
          const waiting = { orderNumber: found.orderNumber, orderId: found.id };
          markUnpaid(waiting);
          payFor(waiting);
          return 'placed';
        }
        showAlert(t(ORDER_PLACED), t`The connection dropped, but the order reached us.`);
        open(found.id);
        return 'placed';
      }
      forget(current);
      if (outcome === 'refused') {
        // An earlier attempt refused made nothing: the shopper's changed form goes next.
        if (how !== 'earlier') refused(messageOf(answer));
        return 'refused';
      }
      placed(current.sent, answer, how);
      return 'placed';
    },
    [forget, keep, markUnpaid, open, payFor, place, placed, refused],
  );

  /** Runs `work` as the one placing of the moment, with the button busy meanwhile. */
  const asPlacing = useCallback(async (work: () => Promise<void>) => {
    if (placingNow.current) return;
    placingNow.current = true;
    setPlacing(true);
    try {
      await work();
    } finally {
      placingNow.current = false;
      if (mounted.current) setPlacing(false);
    }
  }, []);

  // The checkout opens again with an attempt still open (a reload, the app closed meanwhile):
  // it is settled first, so an order it made is shown instead of an empty cart.
  useEffect(() => {
    let live = true;
    (async () => {
      const kept = keptAttempt(
        await attemptStore.read(NOW_OPEN_ATTEMPT_KEY),
        latest.current.shopper,
        readNowOrderSent,
      );
      if (!live) return;
      if (kept) await asPlacing(async () => void (await run(kept, 'atOpen')));
      if (mounted.current) setOpening(false);
    })();
    return () => {
      live = false;
    };
    // Once, when the checkout opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placeOrder = useCallback(
    () =>
      asPlacing(async () => {
        if (refusedOffline()) return;
        if (unpaidNow.current) {
          payFor(unpaidNow.current);
          return;
        }
        const address = latest.current.selectedAddress;
        if (!address) {
          showAlert(t`Error`, t`Please select a delivery address`);
          return;
        }
        const method = choice;
        const deliveryAddress = deliveryAddressOf(address);
        const total = latest.current.summary?.totalAmount;
        // The same cart, address, total and payment: the same attempt.
        const fingerprint = JSON.stringify({
          method,
          deliveryAddress,
          total,
          lines: latest.current.cart.items.map((item) => [item.product.id, item.quantity]),
        });
        const earlier = attempt.current;
        if (earlier) {
          const settled = await run(
            earlier,
            earlier.fingerprint === fingerprint ? 'retry' : 'earlier',
          );
          if (settled !== 'refused' || earlier.fingerprint === fingerprint) return;
        }
        await run(newAttempt(fingerprint, { method, deliveryAddress, total }), 'new');
      }),
    [asPlacing, choice, payFor, run],
  );

  const choose = useCallback(
    (picked: PaymentChoice) => setChoice((current) => pickedChoice(current, picked, allowed)),
    [allowed],
  );

  return {
    summary,
    loading: loading || opening,
    placing,
    // While an order waits for its payment, paying it is the only choice there is.
    choice: unpaid ? 'online' : choice,
    cashAllowed: allowed && !unpaid,
    blocked: isBlocked(summary),
    choose,
    placeOrder: () => {
      placeOrder();
    },
    unpaidOrderNumber: unpaid?.orderNumber ?? null,
  };
}
