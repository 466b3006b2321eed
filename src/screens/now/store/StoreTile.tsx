import { useLingui } from '@lingui/react';
import { memo, useCallback } from 'react';

import { AddButton } from '@/components/AddButton';
import { FastBadge } from '@/components/FastBadge';
import { ProductTile } from '@/components/ProductTile';
import type { Product } from '@/utils/catalogue';

import { tileModel } from './storeModel';

export interface StoreTileProps {
  product: Product;
  width: number;
  /** How many of it (all sizes, for a family) this store's cart holds. */
  quantity: number;
  busy: boolean;
  onOpen: (product: Product) => void;
  /** ADD of a single product. */
  onAdd: (product: Product) => void;
  /** ADD of a grouped product: its sizes are offered in a sheet. */
  onChooseSize: (product: Product) => void;
  onChangeQuantity: (productId: string, quantity: number) => void;
}

/**
 * One product of the store grid. The screen's callbacks are stable and the model depends on
 * the product alone, so a cart change redraws only the tiles whose quantity or busy mark moved.
 */
export const StoreTile = memo(function StoreTile({
  product,
  width,
  quantity,
  busy,
  onOpen,
  onAdd,
  onChooseSize,
  onChangeQuantity,
}: StoreTileProps) {
  // Made at each draw, which comes only with a change of these props or of the language: the
  // model holds texts ("3 sizes") that a new language words anew.
  useLingui();
  const model = tileModel(product);
  const grouped = model.options > 1;
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  const add = useCallback(
    () => (grouped ? onChooseSize(product) : onAdd(product)),
    [grouped, onAdd, onChooseSize, product],
  );
  const increment = useCallback(
    () => onChangeQuantity(product.id, quantity + 1),
    [onChangeQuantity, product.id, quantity],
  );
  const decrement = useCallback(
    () => onChangeQuantity(product.id, quantity - 1),
    [onChangeQuantity, product.id, quantity],
  );

  return (
    <ProductTile
      width={width}
      image={model.image}
      name={model.name}
      size={model.size}
      price={model.price}
      priceFrom={model.priceFrom}
      mrp={model.mrp}
      discount={model.discount}
      delivery={<FastBadge small />}
      add={
        <AddButton
          name={model.name}
          quantity={quantity}
          options={model.options}
          max={model.max}
          busy={busy}
          soldOut={model.soldOut}
          onAdd={add}
          onIncrement={grouped ? undefined : increment}
          onDecrement={grouped ? undefined : decrement}
        />
      }
      onPress={open}
    />
  );
});
