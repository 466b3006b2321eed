import { useLingui } from '@lingui/react/macro';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { failureAnswer } from '@/state/failure';
import { useCancelWebOrder, usePayWebOrder } from '@/state/orders';
import { openPayment, toPaymentStart } from '@/utils/paymentLinks';
import { refusedOffline } from '@/platform/offlineGuard';

import type { WebOrderView } from './useWebOrder';
import { productIdsOf } from './webOrderModel';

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
  const { t } = useLingui();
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
    const failed = t`Could not open the payment page`;
    if (!start) {
      showAlert(t`Payment`, refusalText(answer, failed), [{ text: t`OK` }]);
    } else {
      restartPolling();
      try {
        await openPayment(start, productIds);
      } catch {
        showAlert(t`Payment`, failed, [{ text: t`OK` }]);
      }
    }
    await load(false);
  }, [order, payWebOrder, load, restartPolling, begin, end, t]);

  const cancel = useCallback(async () => {
    if (refusedOffline() || !begin()) return;
    try {
      await cancelWebOrder();
    } catch (failure) {
      const answer = failureAnswer(failure) ?? { success: false };
      const fallback = t`Please try again or contact support.`;
      showAlert(t`Could not cancel`, refusalText(answer, fallback), [{ text: t`OK` }]);
    } finally {
      end();
    }
  }, [cancelWebOrder, begin, end, t]);

  const askToCancel = useCallback(
    () =>
      showAlert(
        t`Cancel this order?`,
        t`You get a full refund, delivery charge included, to your original payment method.`,
        [
          { text: t`Keep order`, style: 'cancel' },
          { text: t`Cancel order`, style: 'destructive', onPress: () => void cancel() },
        ],
      ),
    [cancel, t],
  );

  return { busy, pay: () => void pay(), askToCancel };
}
