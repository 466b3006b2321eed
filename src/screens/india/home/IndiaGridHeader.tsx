/*
 * Stacks the home's blocks between the two banners and passes the owner's data and callbacks down
 * to them. It fetches nothing: what appears follows from home, error and hasProducts. While home
 * and error are both null a placeholder row shows; once home arrives, its categories, sections and
 * brands take that place. After a failure without a home, those blocks are simply absent and the
 * banners remain.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { Skeleton } from '@/components/Skeleton';
import { space } from '@/theme';
import type { IndiaCard } from '@/utils/indiaCatalogue';

import { BrandChips } from './BrandChips';
import { CategoryStrip } from './CategoryStrip';
import { CourierBanner, FastBanner } from './HomeBanners';
import { productsSubtitle } from './indiaHomeModel';
import {
  type IndiaHomeBrand,
  type IndiaHomeCategory,
  type IndiaHomeData,
  type IndiaHomeSection,
} from '@/api/records/indiaHome';
import { SectionRow } from './SectionRow';

export interface IndiaGridHeaderProps {
  home: IndiaHomeData | null;
  error: string | null;
  /** Products in the whole grid's list, and whether the grid holds any yet. */
  total: number;
  /**
   * Controls the "All products" heading on its own, so the heading never stands over a grid
   * without tiles, whatever total says.
   */
  hasProducts: boolean;
  rowTileWidth: number;
  deliveryLabel?: string;
  /**
   * Must be replaced, not changed in place: this component and SectionRow are both memoised, so a
   * set mutated under the same identity would not redraw the rows.
   */
  busyIds: ReadonlySet<string>;
  onAdd: (card: IndiaCard) => void;
  onOpen: (card: IndiaCard) => void;
  onOpenCategory: (category: IndiaHomeCategory) => void;
  onSeeAll: (section: IndiaHomeSection) => void;
  onOpenBrand: (brand: IndiaHomeBrand) => void;
  onOpenFast: () => void;
}

/** Everything of the home above its product grid, in the order the backend composes it. */
export const IndiaGridHeader = memo(function IndiaGridHeader({
  home,
  error,
  total,
  hasProducts,
  rowTileWidth,
  deliveryLabel,
  busyIds,
  onAdd,
  onOpen,
  onOpenCategory,
  onSeeAll,
  onOpenBrand,
  onOpenFast,
}: IndiaGridHeaderProps) {
  // Also subscribes to the language. productsSubtitle words its text outside React, so a switch
  // reaches the subtitle only because this hook renders the memoised header again.
  const { t } = useLingui();
  return (
    <View>
      <CourierBanner />
      {home === null && error === null ? <LoadingRow /> : null}
      {home && home.categories.length > 0 ? (
        <CategoryStrip categories={home.categories} onOpen={onOpenCategory} />
      ) : null}
      {home?.sections.map((section, index) => (
        <SectionRow
          key={`${index}:${section.key}`}
          section={section}
          tileWidth={rowTileWidth}
          deliveryLabel={deliveryLabel}
          busyIds={busyIds}
          onAdd={onAdd}
          onOpen={onOpen}
          onSeeAll={onSeeAll}
        />
      ))}
      {home && home.featuredBrands.length > 0 ? (
        <BrandChips brands={home.featuredBrands} onOpen={onOpenBrand} />
      ) : null}
      <FastBanner onPress={onOpenFast} />
      {hasProducts ? (
        <View style={styles.allTitle}>
          <SectionTitle title={t`All products`} subtitle={productsSubtitle(total)} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * PLACEHOLDER and styles are declared further down, which works because they are read at render
 * time, after the module has finished loading. Four blocks of 72 take 288 of the width, and
 * space-between shares out the rest.
 */
function LoadingRow() {
  return (
    <View style={styles.loadingRow} testID="india-home-loading">
      {[0, 1, 2, 3].map((index) => (
        <Skeleton key={index} width={PLACEHOLDER.width} height={PLACEHOLDER.height} />
      ))}
    </View>
  );
}

// About the size of a category's picture and name while they load.
const PLACEHOLDER = { width: 72, height: 92 };

const styles = StyleSheet.create({
  loadingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    marginTop: space.xxl,
  },
  allTitle: { paddingHorizontal: space.lg, marginTop: space.xxxl, marginBottom: space.md },
});
