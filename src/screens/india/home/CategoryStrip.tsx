import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '@/components/SectionTitle';
import { colors, radius } from '@/theme';

import type { IndiaHomeCategory } from './indiaHomeModel';

export interface CategoryStripProps {
  categories: readonly IndiaHomeCategory[];
  onOpen: (category: IndiaHomeCategory) => void;
}

/** "Shop by category": one round picture per category in a sideways row. */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
  onOpen,
}: CategoryStripProps) {
  return (
    <View style={styles.block}>
      <View style={styles.title}>
        <SectionTitle title="Shop by category" />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {categories.map((category, index) => (
          <Pressable
            key={`${index}:${category.slug}`}
            onPress={() => onOpen(category)}
            accessibilityRole="button"
            accessibilityLabel={`${category.name}, ${category.productCount} ${category.productCount === 1 ? 'product' : 'products'}`}
            style={styles.entry}
          >
            <View style={styles.disc}>
              {category.imageUrl ? (
                <Image
                  source={{ uri: category.imageUrl }}
                  resizeMode="cover"
                  style={styles.image}
                />
              ) : (
                <MaterialIcons name="category" size={30} color={colors.india} />
              )}
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {category.name}
            </Text>
            <Text style={styles.count}>{category.productCount}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const DISC = 68;

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  title: { paddingHorizontal: 16, marginBottom: 12 },
  row: { paddingHorizontal: 16, gap: 14 },
  entry: { width: 78, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: radius.pill,
    backgroundColor: colors.indiaSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: DISC, height: DISC },
  name: {
    marginTop: 6,
    color: colors.ink,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 15,
  },
  count: { marginTop: 2, color: colors.inkMuted, fontSize: 11 },
});
