import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/components/Chip';
import type { IndiaBrandRef } from '@/utils/indiaCatalogue';

import { DEFAULT_SORT, brandChipsOf, sortLabel, type IndiaSort } from './indiaListingModel';

export interface ListingChipsProps {
  sort: IndiaSort;
  brands: readonly IndiaBrandRef[];
  /** The chosen brand's id, or null. */
  brand: string | null;
  onOpenSort: () => void;
  onBrand: (brand: string | null) => void;
}

/** The sort chip, then the brands of the list; a tap on the chosen brand shows every brand. */
export const ListingChips = memo(function ListingChips({
  sort,
  brands,
  brand,
  onOpenSort,
  onBrand,
}: ListingChipsProps) {
  const offered = brandChipsOf(brands);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      <Chip
        label={sortLabel(sort)}
        icon="swap-vert"
        trailingIcon="arrow-drop-down"
        active={sort !== DEFAULT_SORT}
        onPress={onOpenSort}
      />
      {offered.map((offer, index) => (
        <BrandChip
          key={`${index}:${offer.id}`}
          brand={offer}
          active={offer.id === brand}
          onBrand={onBrand}
        />
      ))}
    </ScrollView>
  );
});

interface BrandChipProps {
  brand: IndiaBrandRef;
  active: boolean;
  onBrand: (brand: string | null) => void;
}

const BrandChip = memo(function BrandChip({ brand, active, onBrand }: BrandChipProps) {
  const toggle = useCallback(() => onBrand(active ? null : brand.id), [onBrand, active, brand.id]);
  return <Chip label={brand.name} active={active} onPress={toggle} />;
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
});
