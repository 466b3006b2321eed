import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { failureAnswer } from '@/state/failure';
import { useCancelWebOrder, usePayWebOrder } from '@/state/orders';
import { openPayment, toPaymentStart } from '@/utils/paymentLinks';
import { refusedOffline } from '@/platform/offlineGuard';

import type { WebOrderView } from './useWebOrder';
import { productIdsOf } from './webOrderModel';

export const PAY_FAILED = 'Could not open the payment page';
export const CANCEL_FAILED = 'Please try again or contact support.';
export const CANCEL_WARNING =
  'You get a full refund, delivery charge included, to your original payment method.';

const OK = [{ text: 'OK' }];

/** A refusal's own message; an answer that claims success but carries nothing gets the fixed text. */
function refusalText(answer: { success: boolean; message?: string }, fallback: string): string {
  return (answer.success !== true && answer.message) || fallback;
}

export interface WebOrderActions {
  /** a payment or a cancellation is under way */
  busy: boolean;
  pay(): void;
  /** Asks first; cancels only on "Cancel order". */
  askToCancel(): void;
}

/** "Pay" and "Cancel order" of the order detail; one of them at a time. */
export function useWebOrderActions(
  orderNumber: string,
  { order, load, restartPolling }: WebOrderView,
): WebOrderActions {
  const { mutateAsync: payWebOrder } = usePayWebOrder(orderNumber);
  const { mutateAsync: cancelWebOrder } = useCancelWebOrder(orderNumber);
  const [busy, setBusy] = useState(false);
  // The button is disabled only from the next render; a second tap before it sends nothing.
  const working = useRef(false);
  const begin = useCallback(() => {
    if (working.current) return false;
    working.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    working.current = false;
    setBusy(false);
  }, []);

  const pay = useCallback(async () => {
    if (!order || refusedOffline() || !begin()) return;
    const productIds = productIdsOf(order);
    const answer = await payWebOrder();
    end();
    const start = answer.success === true ? toPaymentStart(answer.data) : null;
    if (!start) {
      showAlert('Payment', refusalText(answer, PAY_FAILED), OK);
    } else {
      restartPolling();
      try {
        await openPayment(start, productIds);
      } catch {
        showAlert('Payment', PAY_FAILED, OK);
      }
    }
    await load(false);
  }, [order, payWebOrder, load, restartPolling, begin, end]);

  const cancel = useCallback(async () => {
    if (refusedOffline() || !begin()) return;
    try {
      await cancelWebOrder();
    } catch (failure) {
      const answer = failureAnswer(failure) ?? { success: false };
      showAlert('Could not cancel', refusalText(answer, CANCEL_FAILED), OK);
    } finally {
      end();
    }
  }, [cancelWebOrder, begin, end]);

  const askToCancel = useCallback(
    () =>
      showAlert('Cancel this order?', CANCEL_WARNING, [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Cancel order', style: 'destructive', onPress: () => void cancel() },
      ]),
    [cancel],
  );

  return { busy, pay: () => void pay(), askToCancel };
}
