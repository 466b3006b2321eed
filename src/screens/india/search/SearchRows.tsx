/*
 * Draws the rows of the search: one that searches for exactly the typed text, and the suggestions
 * in three groups. The list turns each record into the same private row, picks the icon and tag by
 * group, and hands the whole record to that group's callback on a press. Nothing here holds state
 * or navigates, so the caller supplies the data and decides what a press does.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, Tappable } from '@/components/ui';
import { colors, size, space, type IconName } from '@/theme';

import type {
  IndiaSuggestions,
  SuggestedList,
  SuggestedProduct,
} from '@/api/records/indiaSuggestions';

/** The first row while there is enough text: search for exactly what was typed. */
export function SearchForRow({ query, onPress }: { query: string; onPress: () => void }) {
  const { t } = useLingui();
  // Built once so the spoken label and the visible sentence carry the same text, and so
  // translators get the quotes and the query as a single placeholder.
  const quoted = `\u201C${query}\u201D`;
  return (
    <Tappable onPress={onPress} accessibilityLabel={t`Search for ${quoted}`} style={[styles.row]}>
      <MaterialIcons name="search" size={size.iconLg} color={colors.primary} />
      <Text preset="callout" numberOfLines={2} style={styles.name}>
        <Trans>
          Search for{' '}
          <Text preset="callout" weight="heavy">
            {quoted}
          </Text>
        </Trans>
      </Text>
    </Tappable>
  );
}

interface RowProps {
  icon: IconName;
  name: string;
  /**
   * Products leave it out. With a tag the row is announced as "Tea, Category"; without one, or
   * with an empty one, as the name alone.
   */
  tag?: string;
  onPress: () => void;
}

function SuggestionRow({ icon, name, tag, onPress }: RowProps) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={tag ? `${name}, ${tag}` : name}
      style={[styles.row]}
    >
      <MaterialIcons name={icon} size={size.iconLg} color={colors.inkSoft} />
      <Text preset="callout" numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      {tag ? (
        <Text preset="micro" tone="muted" style={styles.tag}>
          {tag}
        </Text>
      ) : null}
    </Tappable>
  );
}

/**
 * The list is memoized, so it skips a render only while the suggestions object and all three
 * callbacks keep the same references.
 */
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
  const { t } = useLingui();
  const categoryTag = t`Category`;
  const brandTag = t`Brand`;
  // Keys join group, index and slug or id, so two entries with one slug stay distinct:
  // category:0:tea and category:1:tea.
  return (
    <View>
      {suggestions.categories.map((category, index) => (
        <SuggestionRow
          key={`category:${index}:${category.slug}`}
          icon="category"
          name={category.name}
          tag={categoryTag}
          onPress={() => onCategory(category)}
        />
      ))}
      {suggestions.brands.map((brand, index) => (
        <SuggestionRow
          key={`brand:${index}:${brand.slug}`}
          icon="verified"
          name={brand.name}
          tag={brandTag}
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

/**
 * In the name style, minWidth 0 lets a long name shrink and wrap within its two lines instead of
 * pushing the tag out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: size.field,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.card,
  },
  name: { flex: 1, minWidth: 0 },
  tag: { letterSpacing: 0.8, textTransform: 'uppercase' },
});
