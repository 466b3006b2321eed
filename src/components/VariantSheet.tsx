import { useCallback, useMemo } from 'react';

import { useCart } from '@/context/CartProvider';
import { useBusyIds } from '@/hooks/useBusyIds';
import { useClosedStoreGuard } from '@/hooks/useClosedStoreGuard';
import { withVariant, type Product, type Store } from '@/utils/catalogue';

import { OptionsSheet } from './OptionsSheet';
import { sheetImage, sheetTitle, sheetVariants, variantRows } from './variantSheetModel';

export interface VariantSheetProps {
  /** The grouped product whose sizes are offered; none hides the sheet. */
  product: Product | null | undefined;
  /** The store the sheet sells for; adds are sent for this store. */
  storeId: string;
  /** Its record, when loaded: a closed store's ADD says so instead of adding. */
  store?: Store | null;
  /** The caller clears its product here. */
  onClose: () => void;
  onOpenDetails: (product: Product) => void;
}

/** The sizes of a grouped Now product, each added to or changed in the Now cart in place. */
export function VariantSheet({
  product,
  storeId,
  store,
  onClose,
  onOpenDetails,
}: VariantSheetProps) {
  const { cart, addToCart, updateQuantity } = useCart();
  const { busyIds, run } = useBusyIds();
  const variants = sheetVariants(product);
  const rows = useMemo(
    () => (product && variants ? variantRows(product, cart, storeId) : []),
    [product, variants, cart, storeId],
  );

  const add = useClosedStoreGuard(
    store,
    useCallback(
      (id: string) => {
        const variant = variants?.find((candidate) => candidate.id === id);
        if (!product || !variant) return;
        run(id, () => addToCart({ ...withVariant(product, variant), storeId }, 1));
      },
      [product, variants, storeId, addToCart, run],
    ),
  );

  const change = useCallback(
    (id: string, quantity: number) => {
      updateQuantity(id, quantity);
    },
    [updateQuantity],
  );

  const openDetails = useCallback(
    (id: string) => {
      const variant = variants?.find((candidate) => candidate.id === id);
      if (!product || !variant) return;
      onClose();
      onOpenDetails(withVariant(product, variant));
    },
    [product, variants, onClose, onOpenDetails],
  );

  if (!product || !variants) return null;
  return (
    <OptionsSheet
      visible
      title={sheetTitle(product)}
      image={sheetImage(product)}
      rows={rows}
      busyIds={busyIds}
      onAdd={add}
      onChange={change}
      onOpenDetails={openDetails}
      onClose={onClose}
    />
  );
}
