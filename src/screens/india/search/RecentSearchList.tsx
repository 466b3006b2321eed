import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { colors } from '@/theme';

export interface RecentSearchListProps {
  recent: readonly string[];
  onSearch: (text: string) => void;
  onClear: () => void;
}

/** The searches made on this device, newest first; a tap searches again. */
export const RecentSearchList = memo(function RecentSearchList({
  recent,
  onSearch,
  onClear,
}: RecentSearchListProps) {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Recent searches
        </Text>
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches"
          hitSlop={8}
        >
          <Text style={styles.clear}>Clear</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {recent.map((text, index) => (
          <RecentChip key={`${index}:${text}`} text={text} onSearch={onSearch} />
        ))}
      </View>
    </View>
  );
});

const RecentChip = memo(function RecentChip({
  text,
  onSearch,
}: {
  text: string;
  onSearch: (text: string) => void;
}) {
  const search = useCallback(() => onSearch(text), [onSearch, text]);
  return <Chip label={text} icon="history" onPress={search} />;
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 18 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  clear: { color: colors.primaryDeep, fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
