import { memo, useCallback } from 'react';

import { IndiaTileRow } from '@/components/india/IndiaTileRow';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import type { IndiaHomeSection } from '@/api/records/indiaHome';

export interface SectionRowProps {
  section: IndiaHomeSection;
  tileWidth: number;
  deliveryLabel?: string;
  /** The id of the card whose details are being fetched for an add. */
  busyIds: ReadonlySet<string>;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
  onSeeAll: (section: IndiaHomeSection) => void;
}

/** One curated section of the home: its title, "See all" when it links on, and a row of tiles. */
export const SectionRow = memo(function SectionRow({ section, onSeeAll, ...row }: SectionRowProps) {
  const seeAll = useCallback(() => onSeeAll(section), [onSeeAll, section]);
  return (
    <IndiaTileRow
      {...row}
      title={section.title}
      subtitle={section.subtitle}
      onSeeAll={section.url ? seeAll : undefined}
      cards={section.products}
    />
  );
});
