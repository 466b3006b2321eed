import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { composedName, Text, Picture, Tappable } from '@/components/ui';
import { colors, radius, size, space } from '@/theme';

import type { IndiaHomeCategory } from '@/api/records/indiaHome';

import { productCountText } from './indiaHomeModel';

export interface CategoryStripProps {
  categories: readonly IndiaHomeCategory[];
  onOpen: (category: IndiaHomeCategory) => void;
}

/** "Shop by category": one round picture per category in a sideways row. */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
  onOpen,
}: CategoryStripProps) {
  const { t } = useLingui();
  return (
    <View style={styles.block}>
      <View style={styles.title}>
        <SectionTitle title={t`Shop by category`} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {categories.map((category, index) => (
          <Tappable
            key={`${index}:${category.slug}`}
            onPress={() => onOpen(category)}
            {...composedName(`${category.name}, ${productCountText(category.productCount)}`)}
            style={[styles.entry]}
          >
            <View style={styles.disc}>
              <Picture
                uri={category.imageUrl}
                resizeMode="cover"
                style={styles.image}
                fallback={
                  <MaterialIcons
                    name="category"
                    size={size.iconLg + space.sm}
                    color={colors.india}
                  />
                }
              />
            </View>
            {/* One text, so that the visible words are the start of the entry's name for a
                screen reader: the name (two lines at most in practice), then the count. */}
            <Text preset="caption" weight="semibold" align="center" numberOfLines={3}>
              {`${category.name}\n`}
              <Text preset="micro" weight="regular" tone="muted">
                {category.productCount}
              </Text>
            </Text>
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
});

// The round picture and the column under it, fixed so that names wrap alike.
const DISC = 68;
const ENTRY = 78;

const styles = StyleSheet.create({
  block: { marginTop: space.xxl },
  title: { paddingHorizontal: space.lg, marginBottom: space.md },
  row: { paddingHorizontal: space.lg, gap: space.md },
  entry: { width: ENTRY, alignItems: 'center', gap: space.xxs },
  disc: {
    width: DISC,
    height: DISC,
    marginBottom: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.indiaSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: DISC, height: DISC },
});
