import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo } from 'react';

import { AddButton } from '@/components/AddButton';
import { ProductTile } from '@/components/ProductTile';
import { ShipsBadge } from '@/components/ShipsBadge';
import { MAX_LINE_QUANTITY, useIndiaCart, useIndiaCartActions } from '@/context/IndiaCartProvider';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import { hasChoice, listingInCart, sizeChipOf } from './indiaTileModel';

export interface IndiaTileProps {
  card: IndiaCard;
  width: number;
  /** The expected delivery date for the cart's pincode, when known. */
  deliveryLabel?: string;
  /** The card's details are being fetched for an add. */
  busy?: boolean;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
}

/**
 * One product of an India grid or row. It reads the cart for its own listing; the picture and
 * texts are a memoised `ProductTile`, so a cart change redraws only the tiles whose count moved.
 */
export const IndiaTile = memo(function IndiaTile({
  card,
  width,
  deliveryLabel,
  busy = false,
  onAdd,
  onOpen,
}: IndiaTileProps) {
  const { t } = useLingui();
  const { lines } = useIndiaCart();
  const { setQuantity } = useIndiaCartActions();
  const { quantity, soleLine } = useMemo(() => listingInCart(lines, card.id), [lines, card.id]);
  const choice = hasChoice(card);
  const stepperId = !choice && soleLine ? soleLine.productId : null;
  const stepperQuantity = soleLine?.quantity ?? 0;

  const open = useCallback(() => onOpen(card), [onOpen, card]);
  const add = useCallback(() => onAdd(card), [onAdd, card]);
  const increment = useCallback(() => {
    if (stepperId !== null) setQuantity(stepperId, stepperQuantity + 1);
  }, [setQuantity, stepperId, stepperQuantity]);
  const decrement = useCallback(() => {
    if (stepperId !== null) setQuantity(stepperId, stepperQuantity - 1);
  }, [setQuantity, stepperId, stepperQuantity]);

  return (
    <ProductTile
      width={width}
      image={card.image}
      name={card.name}
      size={sizeChipOf(card)}
      price={card.price}
      priceFrom={choice}
      delivery={<ShipsBadge label={deliveryLabel ? t`Delivery by ${deliveryLabel}` : undefined} />}
      add={
        <AddButton
          name={card.name}
          quantity={quantity}
          options={card.variantCount ?? 0}
          max={MAX_LINE_QUANTITY}
          busy={busy}
          onAdd={add}
          onIncrement={stepperId !== null ? increment : undefined}
          onDecrement={stepperId !== null ? decrement : undefined}
        />
      }
      onPress={open}
    />
  );
});
