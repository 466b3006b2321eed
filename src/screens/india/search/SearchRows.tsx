import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, type IconName } from '@/theme';

import type { IndiaSuggestions, SuggestedList, SuggestedProduct } from './indiaSearchModel';

/** The first row while there is enough text: search for exactly what was typed. */
export function SearchForRow({ query, onPress }: { query: string; onPress: () => void }) {
  const quoted = `\u201C${query}\u201D`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Search for ${quoted}`}
      style={styles.row}
    >
      <MaterialIcons name="search" size={22} color={colors.primary} />
      <Text style={styles.name} numberOfLines={2}>
        Search for <Text style={styles.bold}>{quoted}</Text>
      </Text>
    </Pressable>
  );
}

interface RowProps {
  icon: IconName;
  name: string;
  tag?: string;
  onPress: () => void;
}

function SuggestionRow({ icon, name, tag, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tag ? `${name}, ${tag}` : name}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={22} color={colors.inkSoft} />
      <Text style={styles.name} numberOfLines={tag ? 1 : 2}>
        {name}
      </Text>
      {tag ? <Text style={styles.tag}>{tag}</Text> : null}
    </Pressable>
  );
}

export interface SuggestionListProps {
  suggestions: IndiaSuggestions;
  onCategory: (category: SuggestedList) => void;
  onBrand: (brand: SuggestedList) => void;
  onProduct: (product: SuggestedProduct) => void;
}

/** Categories, then brands, then products that match the text, as the backend offers them. */
export const SuggestionList = memo(function SuggestionList({
  suggestions,
  onCategory,
  onBrand,
  onProduct,
}: SuggestionListProps) {
  return (
    <View>
      {suggestions.categories.map((category, index) => (
        <SuggestionRow
          key={`category:${index}:${category.slug}`}
          icon="category"
          name={category.name}
          tag="Category"
          onPress={() => onCategory(category)}
        />
      ))}
      {suggestions.brands.map((brand, index) => (
        <SuggestionRow
          key={`brand:${index}:${brand.slug}`}
          icon="verified"
          name={brand.name}
          tag="Brand"
          onPress={() => onBrand(brand)}
        />
      ))}
      {suggestions.products.map((product, index) => (
        <SuggestionRow
          key={`product:${index}:${product.id}`}
          icon="north-west"
          name={product.name}
          onPress={() => onProduct(product)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.card,
  },
  name: { flex: 1, minWidth: 0, color: colors.ink, fontSize: 15 },
  bold: { fontWeight: '800' },
  tag: {
    color: colors.inkMuted,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
});
