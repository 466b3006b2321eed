import { useLingui } from '@lingui/react';
import { useCallback, useState } from 'react';

import { refusalText } from '@/api/answers';
import { failureAnswer } from '@/state/failure';
import { useIndiaProductQuery } from '@/state/india';
import type { IndiaProductDetail } from '@/utils/indiaCatalogue';

import { NOT_AVAILABLE_TEXT, initialVariantId } from './indiaProductModel';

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
 * One All India product, loaded anew each time the screen shows it and whenever the id
 * changes; an answer for an id the screen no longer shows never reaches it. A product already
 * known (from an earlier visit or a tile's add) shows at once while it reloads, and a failed
 * reload keeps it.
 */
export function useIndiaProduct(id: string): IndiaProductLoad {
  const { _ } = useLingui();
  const { data, error } = useIndiaProductQuery(id);
  // The shopper's pick, for the product it was made on; until then the product's own.
  const [chosen, setChosen] = useState<{ id: string; variantId: string } | null>(null);
  const product = data ?? null;

  const selectVariant = useCallback((variantId: string) => setChosen({ id, variantId }), [id]);

  let selectedId: string | null = null;
  if (product) selectedId = chosen?.id === id ? chosen.variantId : initialVariantId(product);
  const failed = product === null && error !== null;
  return {
    product,
    error: failed
      ? refusalText(failureAnswer(error) ?? { success: false }, _(NOT_AVAILABLE_TEXT))
      : null,
    selectedId,
    selectVariant,
  };
}
