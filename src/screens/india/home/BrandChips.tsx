/*
 * Shows featured brands as a wrapping row of tappable pills under a heading and hands the tapped
 * brand back through onOpen. The component is memoised, so it renders again when the list or the
 * callback changes identity; a parent gains from that by keeping both stable.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { Text, Tappable } from '@/components/ui';
import { colors, radius, space } from '@/theme';

import { MAX_BRAND_CHIPS } from './indiaHomeModel';
import { type IndiaHomeBrand } from '@/api/records/indiaHome';

export interface BrandChipsProps {
  brands: readonly IndiaHomeBrand[];
  onOpen: (brand: IndiaHomeBrand) => void;
}

/** "Brands": the first dozen featured brands as pills. */
export const BrandChips = memo(function BrandChips({ brands, onOpen }: BrandChipsProps) {
  const { t } = useLingui();
  // The list is cut to the maximum, and a shorter one is shown whole. The index in the key keeps
  // keys unique even if two brands share a slug. An empty list still renders the heading.
  return (
    <View style={styles.block}>
      <SectionTitle title={t`Brands`} />
      <View style={styles.chips}>
        {brands.slice(0, MAX_BRAND_CHIPS).map((brand, index) => (
          <Tappable
            key={`${index}:${brand.slug}`}
            onPress={() => onOpen(brand)}
            accessibilityLabel={brand.name}
            style={[styles.chip]}
          >
            <Text preset="footnote" weight="semibold" numberOfLines={1}>
              {brand.name}
            </Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
});

/**
 * The maximum width stops a long name at the edge of the row, where its single line is cut short.
 */
const styles = StyleSheet.create({
  block: { marginTop: space.xxl, paddingHorizontal: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
  },
});
