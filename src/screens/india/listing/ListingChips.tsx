import { LinguiContext } from '@lingui/react';
import { memo, useCallback, useContext, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Chip } from '@/components/Chip';
import { space } from '@/theme';
import type { IndiaBrandRef } from '@/utils/indiaCatalogue';

import {
  DEFAULT_SORT,
  brandChipsOf,
  revealOffset,
  sortLabel,
  type IndiaSort,
  type RowSpan,
} from './indiaListingModel';

export interface ListingChipsProps {
  sort: IndiaSort;
  brands: readonly IndiaBrandRef[];
  /** The chosen brand's id, or null. */
  brand: string | null;
  onOpenSort: () => void;
  /**
   * Receives null when the chosen brand is tapped again, which clears the filter.
   */
  onBrand: (brand: string | null) => void;
}

// The row's ends keep this much room, and so does a chip scrolled into view.
const ROW_END = space.lg;

/**
 * The sort chip, then the brands of the list; a tap on the chosen brand shows every brand. The
 * chosen chip is kept whole in view: its bold label makes it wider than the tap found it.
 */
export const ListingChips = memo(function ListingChips({
  sort,
  brands,
  brand,
  onOpenSort,
  onBrand,
}: ListingChipsProps) {
  // Subscribed to the language, so the sort chip's label follows a switch (read, not required:
  // the row is also drawn on its own).
  useContext(LinguiContext);
  const offered = brandChipsOf(brands);
  const row = useRef<ScrollView>(null);
  const shown = useRef<RowSpan>({ x: 0, width: 0 });
  const chips = useRef(new Map<string, RowSpan>());

  const reveal = useCallback((id: string | null) => {
    const chip = id === null ? undefined : chips.current.get(id);
    if (!chip || shown.current.width === 0) return;
    const x = revealOffset(chip, shown.current, ROW_END);
    if (x === null) return;
    shown.current = { ...shown.current, x };
    row.current?.scrollTo({ x, animated: true });
  }, []);

  useEffect(() => reveal(brand), [brand, reveal]);

  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    shown.current = { ...shown.current, width: event.nativeEvent.layout.width };
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = { ...shown.current, x: event.nativeEvent.contentOffset.x };
  }, []);
  const onChipLayout = useCallback(
    (id: string, span: RowSpan) => {
      chips.current.set(id, span);
      if (id === brand) reveal(id);
    },
    [brand, reveal],
  );

  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      onLayout={onRowLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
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
          onLayout={onChipLayout}
        />
      ))}
    </ScrollView>
  );
});

interface BrandChipProps {
  brand: IndiaBrandRef;
  active: boolean;
  onBrand: (brand: string | null) => void;
  onLayout: (id: string, span: RowSpan) => void;
}

const BrandChip = memo(function BrandChip({ brand, active, onBrand, onLayout }: BrandChipProps) {
  const toggle = useCallback(() => onBrand(active ? null : brand.id), [onBrand, active, brand.id]);
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      onLayout(brand.id, { x, width });
    },
    [onLayout, brand.id],
  );
  // The wrapper is a direct child of the row's content, so its x already counts from the start of
  // the scrolled content, as the reveal needs.
  return (
    <View onLayout={measured} testID={`brand-chip-${brand.id}`}>
      <Chip label={brand.name} active={active} onPress={toggle} />
    </View>
  );
});

/**
 * A horizontal ScrollView grows to fill its parent by default; flexGrow 0 keeps the strip as tall
 * as its chips.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { gap: space.sm, paddingHorizontal: ROW_END, paddingVertical: space.md },
});
