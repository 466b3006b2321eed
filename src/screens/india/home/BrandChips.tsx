import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { colors, radius } from '@/theme';

import { MAX_BRAND_CHIPS, type IndiaHomeBrand } from './indiaHomeModel';

export interface BrandChipsProps {
  brands: readonly IndiaHomeBrand[];
  onOpen: (brand: IndiaHomeBrand) => void;
}

/** "Brands": the first dozen featured brands as pills. */
export const BrandChips = memo(function BrandChips({ brands, onOpen }: BrandChipsProps) {
  return (
    <View style={styles.block}>
      <SectionTitle title="Brands" />
      <View style={styles.chips}>
        {brands.slice(0, MAX_BRAND_CHIPS).map((brand, index) => (
          <Pressable
            key={`${index}:${brand.slug}`}
            onPress={() => onOpen(brand)}
            accessibilityRole="button"
            accessibilityLabel={brand.name}
            style={styles.chip}
          >
            <Text style={styles.name} numberOfLines={1}>
              {brand.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.lineStrong,
    backgroundColor: colors.card,
  },
  name: { color: colors.ink, fontSize: 13, fontWeight: '600' },
});
