import { useIndiaDeliveryQuery } from '@/state/india';
import type { IndiaDelivery } from '@/utils/indiaCatalogue';

import type { DeliveryQuestion } from './indiaProductModel';

export interface DeliveryLookup {
  /** The latest answer for the current pincode; null when none is known. */
  delivery: IndiaDelivery | null;
  /** The current question is still waiting for its answer. */
  loading: boolean;
}

/**
 * The delivery date and charge of what the screen sells, asked again whenever the question
 * changes. An answer to an earlier question never shows; a failed ask leaves no answer.
 */
export function useIndiaDelivery(question: DeliveryQuestion | null): DeliveryLookup {
  const { data, status, isFetching } = useIndiaDeliveryQuery(question);
  if (question === null) return { delivery: null, loading: false };
  return { delivery: status === 'error' ? null : (data ?? null), loading: isFetching };
}
