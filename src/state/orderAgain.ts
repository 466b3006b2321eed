/**
 * The product checks behind "Order again": every line's product asked for at once from the
 * All India product endpoint, each within the channel's time limit. Leaving the screen aborts
 * the loads still running. What arrives also fills the product cache, so a product opened from
 * the cart shows at once.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { hasData } from '@/api/answers';
import { apiService } from '@/api/ApiService';
import type { ApiResponse } from '@/api/types';
import type { ProductCheck } from '@/context/indiaReorder';
import { toIndiaProductDetail, type IndiaProductDetail } from '@/utils/indiaCatalogue';

import { queryKeys } from './keys';

/**
 * Only the backend's own "not found" makes a product gone; a lost answer or any other refusal
 * (a server failure) says nothing about the product, so it stays unchecked.
 */
export function productCheckOf(answer: ApiResponse): ProductCheck {
  if (hasData(answer)) {
    const product = toIndiaProductDetail(answer.data);
    return product.id === '' ? { kind: 'unchecked' } : { kind: 'found', product };
  }
  if (answer.success !== true && answer.lost === undefined && answer.code === 'not_found') {
    return { kind: 'gone' };
  }
  return { kind: 'unchecked' };
}

/**
 * `check` asks for products by id, side by side, and resolves with a check per id, or null when
 * the checks were cancelled before all had answered (nothing should follow then). `cancel` ends
 * the checks still running; so does leaving the screen.
 */
export function useOrderAgainChecks() {
  const client = useQueryClient();
  const running = useRef(new Set<AbortController>());

  const cancel = useCallback(() => {
    for (const controller of running.current) controller.abort();
    running.current.clear();
  }, []);
  useEffect(() => cancel, [cancel]);

  const check = useCallback(
    async (ids: readonly string[]): Promise<Map<string, ProductCheck> | null> => {
      const controller = new AbortController();
      running.current.add(controller);
      const api = apiService.withSignal(controller.signal);
      try {
        const checks = await Promise.all(
          ids.map(async (id) => [id, productCheckOf(await api.getIndiaProduct(id))] as const),
        );
        if (controller.signal.aborted) return null;
        for (const [id, check] of checks) {
          if (check.kind === 'found') {
            client.setQueryData<IndiaProductDetail>(queryKeys.india.product(id), check.product);
          }
        }
        return new Map(checks);
      } finally {
        running.current.delete(controller);
      }
    },
    [client],
  );
  return { check, cancel };
}
