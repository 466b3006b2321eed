import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { apiService } from '@/api/ApiService';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { withVariant, type Product, type ProductVariant } from '@/utils/catalogue';

import { RELATED_REQUEST_LIMIT, loadedProduct, relatedProducts } from './detailsModel';

export interface ProductDetails {
  product: Product;
  related: Product[];
  /** Shows another product on this screen (a related one). */
  show(product: Product): void;
  chooseVariant(variant: ProductVariant): void;
}

/**
 * The shown product and the store's other products in its category. The product starts as the
 * one the screen was opened with (sold by `storeId`), and is loaded again from the backend
 * whenever its id, category or family changes. Failed loads keep what is shown.
 */
export function useProductDetails(opened: Product, storeId: string): ProductDetails {
  const [product, setProduct] = useState<Product>(() => ({ ...opened, storeId }));
  const [related, setRelated] = useState<Product[]>([]);
  // Quick taps on size chips overlap loads; only the newest may set the screen, or an
  // earlier size's answer arriving late would show that size under the newly chosen chip.
  const track = useLatestRequest();

  // The product as it is when a load starts; its family is left out of the related list.
  const current = useEffectEvent(() => product);

  const { id, category, groupId } = product;
  useEffect(() => {
    const start = current();
    const isLatest = track();
    apiService
      .getStoreProduct(storeId, start.id)
      .then((answer) => {
        // A newer load (another size, or this answer's new category) asks for the rest itself.
        if (!isLatest()) return null;
        const loaded = loadedProduct(answer, storeId);
        if (loaded) setProduct(loaded);
        return apiService.getStoreProducts(storeId, {
          category: start.category,
          limit: RELATED_REQUEST_LIMIT,
        });
      })
      .then((list) => {
        if (list && list.success && Array.isArray(list.data) && isLatest()) {
          setRelated(relatedProducts(list.data, start, storeId));
        }
      });
  }, [storeId, id, category, groupId, track]);

  const show = useCallback((next: Product) => setProduct(next), []);
  const chooseVariant = useCallback((variant: ProductVariant) => {
    setProduct((shown) => {
      const found = shown.variants?.find((candidate) => candidate.id === variant.id);
      return found ? withVariant(shown, found) : shown;
    });
  }, []);

  return { product, related, show, chooseVariant };
}
