/*
 * Draws the store's categories as one sideways-scrolling row of chips and hands a tap to the
 * caller through onSelect. It holds no selection: the caller passes the chosen name back in as
 * selected, and the chip whose name equals it becomes active.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/components/Chip';
import { space } from '@/theme';

export interface CategoryChipsProps {
  /**
   * Each name is also its chip's React key, so the names must be distinct.
   */
  categories: readonly string[];
  selected: string | null;
  /** None selects "All". */
  onSelect: (name: string | null) => void;
}

/** "All" and one chip per category; one category at most is chosen. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  selected,
  onSelect,
}: CategoryChipsProps) {
  const { t } = useLingui();
  const all = useCallback(() => onSelect(null), [onSelect]);
  // With no categories the "All" chip goes too. The return stands after the hooks, which must run
  // at every draw.
  if (categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      <Chip label={t`All`} active={selected === null} onPress={all} />
      {categories.map((name) => (
        <CategoryChip key={name} name={name} active={name === selected} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
});

interface CategoryChipProps {
  name: string;
  active: boolean;
  onSelect: (name: string) => void;
}

const CategoryChip = memo(function CategoryChip({ name, active, onSelect }: CategoryChipProps) {
  const select = useCallback(() => onSelect(name), [name, onSelect]);
  return <Chip label={name} active={active} onPress={select} />;
});

const styles = StyleSheet.create({
  row: { gap: space.sm, paddingHorizontal: space.lg },
});
