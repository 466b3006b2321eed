import { useCallback, useMemo } from 'react';

import { OptionsSheet, type OptionRow } from '@/components/OptionsSheet';
import { MAX_LINE_QUANTITY, useIndiaCart } from '@/context/IndiaCartProvider';
import {
  cartLineFor,
  type IndiaCard,
  type IndiaProductDetail,
  type IndiaVariant,
} from '@/utils/indiaCatalogue';

export interface IndiaOptionsSheetProps {
  /** The card whose variants are offered; null while the sheet is closed. */
  card: IndiaCard | null;
  /** The card's details; null while they are being fetched. */
  product: IndiaProductDetail | null;
  onClose: () => void;
}

function rowOf(variant: IndiaVariant, quantity: number): OptionRow {
  return {
    id: variant.id,
    label: variant.label,
    price: variant.price,
    image: variant.images[0],
    quantity,
    max: MAX_LINE_QUANTITY,
  };
}

/** The variants of one India product, each with its own add control bound to the India cart. */
export function IndiaOptionsSheet({ card, product, onClose }: IndiaOptionsSheetProps) {
  const { quantityOf, add, setQuantity } = useIndiaCart();
  const variants = product?.variants;
  const rows = useMemo(
    () => (variants ?? []).map((variant) => rowOf(variant, quantityOf(variant.id))),
    [variants, quantityOf],
  );
  const addVariant = useCallback(
    (id: string) => {
      const variant = product?.variants.find((candidate) => candidate.id === id);
      if (product && variant) add(cartLineFor(product, variant), 1);
    },
    [product, add],
  );

  return (
    <OptionsSheet
      visible={card !== null}
      title={card?.name ?? ''}
      image={card?.image || undefined}
      rows={rows}
      loading={product === null}
      onAdd={addVariant}
      onChange={setQuantity}
      onClose={onClose}
    />
  );
}
