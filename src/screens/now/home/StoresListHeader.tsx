import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { colors, radius } from '@/theme';

import { greetingLine, greetingTitle } from './homeModel';

export interface StoresListHeaderProps {
  userName: string | undefined;
  storeCount: number;
  nearbyCategories: string[];
  selectedCategories: readonly string[];
  onToggleCategory: (name: string) => void;
  onClearCategories: () => void;
}

function Greeting({
  userName,
  storeCount,
  categoriesSelected,
}: {
  userName: string | undefined;
  storeCount: number;
  categoriesSelected: boolean;
}) {
  return (
    <View style={styles.greeting}>
      <View style={styles.greetingText}>
        <Text style={styles.hello} accessibilityRole="header">
          {greetingTitle(userName)}
        </Text>
        <Text style={styles.line}>{greetingLine(storeCount, categoriesSelected)}</Text>
      </View>
      <View style={styles.bolt}>
        <MaterialIcons name="bolt" size={24} color={colors.nowInk} />
      </View>
    </View>
  );
}

function CategoryChips({
  nearbyCategories,
  selectedCategories,
  onToggleCategory,
  onClearCategories,
}: Omit<StoresListHeaderProps, 'userName' | 'storeCount'>) {
  if (nearbyCategories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
    >
      <Chip
        label="All stores"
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
        categoriesSelected={props.selectedCategories.length > 0}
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
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 12,
  },
  greetingText: { flex: 1 },
  hello: { color: colors.ink, fontSize: 22, fontWeight: '800' },
  line: { marginTop: 4, color: colors.inkSoft, fontSize: 14 },
  bolt: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { gap: 8, paddingHorizontal: 16, paddingBottom: 14 },
});
