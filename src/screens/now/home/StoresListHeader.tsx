/*
 * Draws what stands above the store cards: a greeting with a line about the stores found, and a
 * row of category chips. StoresListHeader only splits its props between the two parts. The
 * selection lives with the caller, so a tapped chip changes its look only once new props arrive.
 */
import { useLingui } from '@lingui/react/macro';

import { useLanguage } from '@/context/LanguageProvider';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { Text } from '@/components/ui';
import { colors, radius, size, space } from '@/theme';

import { greetingLine, greetingTitle } from './homeModel';

export interface StoresListHeaderProps {
  userName: string | undefined;
  storeCount: number;
  /**
   * The names offered as chips, in this order; an empty list hides the whole row, "All stores"
   * included.
   */
  nearbyCategories: string[];
  /**
   * Drives the chips alone, while the greeting goes by shownFiltered. As separate inputs they may
   * differ: a chip can already be marked while the line still describes the stores listed.
   */
  selectedCategories: readonly string[];
  /** The stores listed are those of a category filter. */
  shownFiltered: boolean;
  onToggleCategory: (name: string) => void;
  onClearCategories: () => void;
}

/**
 * Both texts come from plain functions that translate at the moment they are called, so they
 * change language only when this component renders again. With a count of 0 the line is a general
 * one, whether or not categories are picked.
 */
function Greeting({
  userName,
  storeCount,
  categoriesSelected,
}: {
  userName: string | undefined;
  storeCount: number;
  categoriesSelected: boolean;
}) {
  // Subscribed, so the greeting follows a change of language at once.
  useLanguage();
  return (
    <View style={styles.greeting}>
      <View style={styles.greetingText}>
        <Text preset="headline" accessibilityRole="header">
          {greetingTitle(userName)}
        </Text>
        <Text tone="inkSoft" style={styles.line}>
          {greetingLine(storeCount, categoriesSelected)}
        </Text>
      </View>
      <View style={styles.bolt}>
        <MaterialIcons name="bolt" size={size.iconLg} color={colors.nowInk} />
      </View>
    </View>
  );
}

function CategoryChips({
  nearbyCategories,
  selectedCategories,
  onToggleCategory,
  onClearCategories,
}: Omit<StoresListHeaderProps, 'userName' | 'storeCount' | 'shownFiltered'>) {
  const { t } = useLingui();
  // This return has to stay below the hook, which must run on every render, also when there are no
  // chips.
  if (nearbyCategories.length === 0) return null;
  // "All stores" is active exactly when nothing is selected, and tapping it clears the selection.
  // Taps are handled even while the keyboard is open, instead of only closing it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      <Chip
        label={t`All stores`}
        active={selectedCategories.length === 0}
        onPress={onClearCategories}
      />
      {nearbyCategories.map((name, index) => (
        <Chip
          key={`${index}:${name}`}
          label={name}
          active={selectedCategories.includes(name)}
          onPress={() => onToggleCategory(name)}
        />
      ))}
    </ScrollView>
  );
}

/** The greeting and the category filter above the store cards. */
export function StoresListHeader(props: StoresListHeaderProps) {
  return (
    <View>
      <Greeting
        userName={props.userName}
        storeCount={props.storeCount}
        categoriesSelected={props.shownFiltered}
      />
      <CategoryChips
        nearbyCategories={props.nearbyCategories}
        selectedCategories={props.selectedCategories}
        onToggleCategory={props.onToggleCategory}
        onClearCategories={props.onClearCategories}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.md,
  },
  greetingText: { flex: 1 },
  line: { marginTop: space.xs },
  bolt: {
    width: size.hit,
    height: size.hit,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { gap: space.sm, paddingHorizontal: space.lg, paddingBottom: space.md },
});
