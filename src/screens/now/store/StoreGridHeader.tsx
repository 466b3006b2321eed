import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/ui';
import { space } from '@/theme';
import type { Store } from '@/utils/catalogue';

import { CategoryChips } from './CategoryChips';
import { StoreHero } from './StoreHero';
import { StoreSearch } from './StoreSearch';
import { searchPlaceholder } from './storeModel';

export interface StoreGridHeaderProps {
  store: Store | null;
  storeName: string;
  categories: readonly string[];
  category: string | null;
  searchText: string;
  loading: boolean;
  onSelectCategory: (name: string | null) => void;
  onChangeSearch: (text: string) => void;
  /** Where the search field starts, from the top of the grid's content. */
  onSearchLayout?: (top: number) => void;
}

/**
 * Everything above the tiles. Its props do not include the cart, so a cart change leaves it
 * (and the search field the user may be typing in) alone.
 */
export const StoreGridHeader = memo(function StoreGridHeader({
  store,
  storeName,
  categories,
  category,
  searchText,
  loading,
  onSelectCategory,
  onChangeSearch,
  onSearchLayout,
}: StoreGridHeaderProps) {
  const { t } = useLingui();
  return (
    <View style={styles.header}>
      <StoreHero store={store} storeName={storeName} />
      <View
        style={styles.search}
        onLayout={(event) => onSearchLayout?.(event.nativeEvent.layout.y)}
      >
        <StoreSearch
          value={searchText}
          placeholder={searchPlaceholder(store)}
          onChange={onChangeSearch}
        />
      </View>
      <CategoryChips categories={categories} selected={category} onSelect={onSelectCategory} />
      {loading ? <Spinner style={styles.spinner} accessibilityLabel={t`Loading products`} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingBottom: space.lg, gap: space.md },
  search: { paddingHorizontal: space.lg, marginTop: space.xxs },
  spinner: { paddingVertical: space.sm },
});
