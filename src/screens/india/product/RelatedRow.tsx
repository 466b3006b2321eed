import { memo, useCallback } from 'react';

import { IndiaTileRow } from '@/components/india/IndiaTileRow';
import type { IndiaCard, IndiaLink } from '@/utils/indiaCatalogue';

export interface RelatedRowProps {
  title: string;
  cards: readonly IndiaCard[];
  /** The category or brand the row belongs to; "See all" opens its page when it has one. */
  link: IndiaLink;
  tileWidth: number;
  deliveryLabel?: string;
  /** The id of the card whose details are being fetched for an add. */
  busyIds: ReadonlySet<string>;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
  onSeeAll: (link: IndiaLink) => void;
}

/** A row of more products of the same category or brand; nothing when there are none. */
export const RelatedRow = memo(function RelatedRow({ link, onSeeAll, ...row }: RelatedRowProps) {
  const seeAll = useCallback(() => onSeeAll(link), [onSeeAll, link]);
  if (row.cards.length === 0) return null;
  return <IndiaTileRow {...row} onSeeAll={link.url ? seeAll : undefined} />;
});
