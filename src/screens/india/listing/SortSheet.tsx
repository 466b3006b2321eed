/*
 * Shows the sort options as a radio group in a bottom sheet. The sheet is controlled from outside:
 * visible opens it and sort decides which row is marked. A tap only reports the option's value
 * through onChoose, so the mark moves when the owner passes the new sort back.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Text, Tappable } from '@/components/ui';
import { colors, size, space } from '@/theme';

import { SORT_OPTIONS, type IndiaSort, type SortOption } from './indiaListingModel';

export interface SortSheetProps {
  visible: boolean;
  sort: IndiaSort;
  /**
   * Called for a tap on the current option too, and does not close the sheet by itself: the owner
   * has to set visible to false.
   */
  onChoose: (sort: IndiaSort) => void;
  /** The backdrop and the back action close the sheet without a change. */
  onClose: () => void;
}

/** The sort options of a listing, the current one marked, over a dimmed screen. */
export const SortSheet = memo(function SortSheet({
  visible,
  sort,
  onChoose,
  onClose,
}: SortSheetProps) {
  const { t } = useLingui();
  // Serves as both the sheet's heading and the radio group's spoken name, so the two cannot drift
  // apart.
  const title = t`Sort by`;
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose} animation="fade">
      <View accessibilityRole="radiogroup" accessibilityLabel={title}>
        {SORT_OPTIONS.map((option) => (
          <SortRow
            key={option.value}
            option={option}
            selected={option.value === sort}
            onChoose={onChoose}
          />
        ))}
      </View>
    </BottomSheet>
  );
});

interface SortRowProps {
  option: SortOption;
  selected: boolean;
  onChoose: (sort: IndiaSort) => void;
}

function SortRow({ option, selected, onChoose }: SortRowProps) {
  const { t } = useLingui();
  // SORT_OPTIONS holds message descriptors, made once at load; translating here, during render,
  // lets the label follow a language switch.
  const label = t(option.label);
  // Selection shows in weight, icon shape and colour, and is given as checked state, so it does
  // not rest on colour alone.
  return (
    <Tappable
      onPress={() => onChoose(option.value)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.row]}
    >
      <Text preset="heading" weight={selected ? 'heavy' : 'regular'}>
        {label}
      </Text>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={size.iconLg}
        color={selected ? colors.primary : colors.inkMuted}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: size.field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
