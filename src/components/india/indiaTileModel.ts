/** Pure rules of the India tile: its size chip and what the cart holds of its listing. */
import { plural } from '@lingui/core/macro';

import type { IndiaCartLine } from '@/context/indiaCart';
import type { IndiaCard } from '@/utils/indiaCatalogue';

/** The card's own size text; else "{n} sizes" for a choice of variants; else none. */
export function sizeChipOf(card: IndiaCard): string | undefined {
  if (card.size) return card.size;
  const count = card.variantCount ?? 0;
  return count > 1 ? plural(count, { one: '# size', other: '# sizes' }) : undefined;
}

export function hasChoice(card: IndiaCard): boolean {
  return (card.variantCount ?? 0) > 1;
}

export interface ListingInCart {
  /** Units of every line of the listing. */
  quantity: number;
  /** The listing's only line, when it has exactly one; the tile's stepper changes it. */
  soleLine?: { productId: string; quantity: number };
}

export function listingInCart(lines: readonly IndiaCartLine[], listingId: string): ListingInCart {
  let quantity = 0;
  let found = 0;
  let sole: IndiaCartLine | undefined;
  for (const line of lines) {
    if (line.listingId !== listingId) continue;
    quantity += line.quantity;
    found += 1;
    sole = line;
  }
  return found === 1 && sole
    ? { quantity, soleLine: { productId: sole.productId, quantity: sole.quantity } }
    : { quantity };
}
