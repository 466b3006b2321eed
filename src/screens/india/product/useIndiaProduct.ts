import { useCallback, useEffect, useState } from 'react';

import { hasData, refusalText } from '@/api/answers';
import { apiService } from '@/api/ApiService';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { toIndiaProductDetail, type IndiaProductDetail } from '@/utils/indiaCatalogue';

import { NOT_AVAILABLE_TEXT, initialVariantId } from './indiaProductModel';

interface ProductState {
  /** The product id this state belongs to. */
  id: string;
  product: IndiaProductDetail | null;
  error: string | null;
  selectedId: string | null;
}

const emptyFor = (id: string): ProductState => ({
  id,
  product: null,
  error: null,
  selectedId: null,
});

export interface IndiaProductLoad {
  /** Null while loading and after a failure. */
  product: IndiaProductDetail | null;
  /** Set when the product could not be loaded. */
  error: string | null;
  /** The chosen variant's id; null for a product without variants. */
  selectedId: string | null;
  selectVariant: (id: string) => void;
}

/**
 * Loads one All India product, and again from scratch whenever the id changes. An answer for
 * an id the screen no longer shows is dropped, however late it comes.
 */
export function useIndiaProduct(id: string): IndiaProductLoad {
  const track = useLatestRequest();
  const [state, setState] = useState<ProductState>(() => emptyFor(id));
  // A new id clears the old product in this very render, so it is never shown under the new id.
  const current = state.id === id ? state : emptyFor(id);
  if (state.id !== id) setState(current);

  useEffect(() => {
    const isLatest = track();
    apiService.getIndiaProduct(id).then((answer) => {
      if (!isLatest()) return;
      if (hasData(answer)) {
        const product = toIndiaProductDetail(answer.data);
        setState({ id, product, error: null, selectedId: initialVariantId(product) });
      } else {
        const error = refusalText(answer, NOT_AVAILABLE_TEXT);
        setState({ ...emptyFor(id), error });
      }
    });
  }, [id, track]);

  const selectVariant = useCallback(
    (selectedId: string) =>
      setState((shown) => (shown.id === id ? { ...shown, selectedId } : shown)),
    [id],
  );

  return {
    product: current.product,
    error: current.error,
    selectedId: current.selectedId,
    selectVariant,
  };
}
