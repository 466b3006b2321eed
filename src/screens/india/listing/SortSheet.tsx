import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, tints } from '@/theme';

import { SORT_OPTIONS, type IndiaSort, type SortOption } from './indiaListingModel';

export interface SortSheetProps {
  visible: boolean;
  sort: IndiaSort;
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
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.grabber} />
          <Text style={styles.title} accessibilityRole="header">
            Sort by
          </Text>
          <View accessibilityRole="radiogroup">
            {SORT_OPTIONS.map((option) => (
              <SortRow
                key={option.value}
                option={option}
                selected={option.value === sort}
                onChoose={onChoose}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

interface SortRowProps {
  option: SortOption;
  selected: boolean;
  onChoose: (sort: IndiaSort) => void;
}

function SortRow({ option, selected, onChoose }: SortRowProps) {
  return (
    <Pressable
      onPress={() => onChoose(option.value)}
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.row}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? colors.primary : colors.inkMuted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tints.backdrop },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 16,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.lineStrong,
    marginTop: 8,
    marginBottom: 14,
  },
  title: { color: colors.ink, fontSize: 19, fontWeight: '800', marginBottom: 4 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { color: colors.ink, fontSize: 16 },
  labelSelected: { fontWeight: '800' },
});
