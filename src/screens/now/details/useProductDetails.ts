import { useCallback, useState } from 'react';

import { useKept, useRelatedProductsQuery, useStoreProductQuery } from '@/state/stores';
import { withVariant, type Product, type ProductVariant } from '@/utils/catalogue';
import { useOfflineRead } from '@/state/online';

export interface ProductDetails {
  product: Product;
  related: Product[];
  /** Shows another product on this screen (a related one). */
  show(product: Product): void;
  chooseVariant(variant: ProductVariant): void;
  /** Offline, when the record shown was loaded; null online or before it was. */
  offlineSince: number | null;
}

const NO_PRODUCTS: Product[] = [];

/**
 * The shown product and the store's other products in its category. The product starts as the
 * one the screen was opened with (sold by `storeId`) and becomes the backend's record of its id
 * once that arrives; the related list is asked for after that load has ended. Answers for a
 * size or product no longer shown are dropped, and failed loads keep what is shown.
 */
export function useProductDetails(opened: Product, storeId: string): ProductDetails {
  const [product, setProduct] = useState<Product>(() => ({ ...opened, storeId }));
  const record = useStoreProductQuery(storeId, product.id);

  // The backend's record replaces what is shown once, when it arrives (also from the cache);
  // a size chosen afterwards shows until its own record is in.
  const [taken, setTaken] = useState<Product | undefined>(undefined);
  const loaded = record.data;
  if (loaded !== undefined && loaded !== taken) {
    setTaken(loaded);
    setProduct(loaded);
  }

  const relatedQuery = useRelatedProductsQuery(storeId, product, !record.isPending);
  const related = useKept(relatedQuery.data) ?? NO_PRODUCTS;

  const show = useCallback((next: Product) => setProduct(next), []);
  const chooseVariant = useCallback((variant: ProductVariant) => {
    setProduct((shown) => {
      const found = shown.variants?.find((candidate) => candidate.id === variant.id);
      return found ? withVariant(shown, found) : shown;
    });
  }, []);

  const offlineSince = useOfflineRead(record).shownSince;
  return { product, related, show, chooseVariant, offlineSince };
}
