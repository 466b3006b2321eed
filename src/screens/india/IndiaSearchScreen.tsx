/*
 * Turns typed text into either a search, a picked suggestion or a repeated recent search, and
 * replaces itself with the matching listing or product. The text is the one state held here; the
 * suggestions, the query and the offline flag are derived from it on each render, while the recent
 * searches come from their own hook. Typed, submitted and repeated searches all pass through
 * searchFor, so trimming and remembering happen in one place.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';
import { Screen } from '@/components/ui';
import type { IndiaScreenProps } from '@/root/navigationTypes';
import { useIsOnline } from '@/state/online';
import { space } from '@/theme';

import { hasSuggestions, suggestionQuery } from './search/indiaSearchModel';
import { type SuggestedList, type SuggestedProduct } from '@/api/records/indiaSuggestions';
import { RecentSearchList } from './search/RecentSearchList';
import { SearchBar } from './search/SearchBar';
import { SearchForRow, SuggestionList } from './search/SearchRows';
import { useIndiaSuggestions } from './search/useIndiaSuggestions';
import { useRecentSearches } from './search/useRecentSearches';

/**
 * Where the user types a search of the national catalogue. A search or a pick takes this
 * screen's place in the stack, so back from the result returns to whatever opened the search.
 */
export function IndiaSearchScreen({ navigation, route }: IndiaScreenProps<'IndiaSearch'>) {
  const { t } = useLingui();
  // The route's text is just the starting value; after that the field owns it.
  const [text, setText] = useState(route.params?.q ?? '');
  const { suggestions, loadedAt, retry } = useIndiaSuggestions(text);
  const { recent, remember, clear } = useRecentSearches();
  // Null while the text is too short to suggest for: "t" gives null, "te" gives "te", and "  chai
  // " gives "chai". The choice between search row and recent searches below rests on this.
  const query = suggestionQuery(text);
  const suggested = suggestions !== null && hasSuggestions(suggestions);
  // Offline, no suggestions is no answer, not "nothing matches": the screen says which it is.
  const offline = !useIsOnline() && query !== null;

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const searchFor = useCallback(
    (typed: string) => {
      // Spaces alone count as no search. For "  red tea ", "red tea" is what is remembered,
      // searched for and used as the title.
      const q = typed.trim();
      if (q === '') return;
      Keyboard.dismiss();
      remember(q);
      navigation.replace('IndiaListing', { kind: 'search', q, title: q });
    },
    [navigation, remember],
  );
  const submit = useCallback(() => searchFor(text), [searchFor, text]);
  const openCategory = useCallback(
    (category: SuggestedList) =>
      navigation.replace('IndiaListing', {
        kind: 'category',
        slug: category.slug,
        title: category.name,
      }),
    [navigation],
  );
  const openBrand = useCallback(
    (brand: SuggestedList) =>
      navigation.replace('IndiaListing', { kind: 'brand', slug: brand.slug, title: brand.name }),
    [navigation],
  );
  const openProduct = useCallback(
    (product: SuggestedProduct) => {
      // Remembers the trimmed query, not the product's name. Categories and brands are opened
      // without remembering anything.
      if (query !== null) remember(query);
      navigation.replace('IndiaProduct', { id: product.id, name: product.name });
    },
    [navigation, remember, query],
  );

  // With a query the search row shows, followed by suggestions if there are some; without one,
  // either the recent searches or the hint. Offline, suggestions already held stay under a notice
  // with their load time, and the full offline message appears just when there are none. Taps are
  // persisted as "handled", so a row reacts to the first tap while the keyboard is open.
  return (
    <Screen preset="fixed">
      <SearchBar text={text} onChangeText={setText} onSubmit={submit} onBack={goBack} />
      <OfflineNotice since={offline && suggested ? loadedAt : null} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {query !== null ? <SearchForRow query={query} onPress={submit} /> : null}
        {offline && !suggested ? <OfflineState onRetry={retry} /> : null}
        {suggested ? (
          <SuggestionList
            suggestions={suggestions}
            onCategory={openCategory}
            onBrand={openBrand}
            onProduct={openProduct}
          />
        ) : null}
        {query === null && recent.length > 0 ? (
          <RecentSearchList recent={recent} onSearch={searchFor} onClear={clear} />
        ) : null}
        {query === null && recent.length === 0 ? (
          <EmptyState icon="search" title={t`Search for products and brands across India`} />
        ) : null}
      </ScrollView>
    </Screen>
  );
}

export default IndiaSearchScreen;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: space.xxl },
});
