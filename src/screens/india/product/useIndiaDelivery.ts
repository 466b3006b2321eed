import { useEffect, useState } from 'react';

import { apiService } from '@/api/ApiService';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { toIndiaDelivery, type IndiaDelivery } from '@/utils/indiaCatalogue';

import type { DeliveryQuestion } from './indiaProductModel';

export interface DeliveryLookup {
  /** The latest answer for the current pincode; null when none is known. */
  delivery: IndiaDelivery | null;
  /** The current question is still waiting for its answer. */
  loading: boolean;
}

interface Answered {
  question: DeliveryQuestion;
  /** Null when the ask failed. */
  delivery: IndiaDelivery | null;
}

/**
 * The delivery date and charge of what the screen sells, asked again whenever the question
 * changes (pass a memoised question: each new one is asked). An answer to an earlier question
 * is dropped; a failed ask leaves no answer.
 */
export function useIndiaDelivery(question: DeliveryQuestion | null): DeliveryLookup {
  const track = useLatestRequest();
  const [answered, setAnswered] = useState<Answered | null>(null);

  useEffect(() => {
    // Tracking even without an ask drops whatever is still on its way.
    const isLatest = track();
    if (question === null) return;
    const { pincode, productId, price, weight } = question;
    apiService.getIndiaDelivery(pincode, productId, price, weight).then((answer) => {
      if (!isLatest()) return;
      setAnswered({ question, delivery: answer.success ? toIndiaDelivery(answer.data) : null });
    });
  }, [question, track]);

  if (question === null) {
    // Nothing to ask (no product, or no valid pincode): the last answer goes with it.
    if (answered !== null) setAnswered(null);
    return { delivery: null, loading: false };
  }
  // Until the new answer comes, the last one stands, as long as it was for the same pincode:
  // another pincode's answer says nothing about this one (its city least of all).
  const delivery = answered?.question.pincode === question.pincode ? answered.delivery : null;
  return { delivery, loading: answered?.question !== question };
}
