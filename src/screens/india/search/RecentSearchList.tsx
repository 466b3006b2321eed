/*
 * Lists earlier searches as chips under a heading with a clear button. It neither stores nor sorts
 * them: a tap hands the chip's text to the parent, and clearing is the parent's work too.
 */
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { Text, Tappable } from '@/components/ui';
import { size, space } from '@/theme';

export interface RecentSearchListProps {
  /**
   * Drawn in the order given. An empty list still shows the heading and the clear button, so the
   * caller decides whether to draw this at all. Keys join index and text, such as "0:rice", so a
   * repeated text does not clash.
   */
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
  const { t } = useLingui();
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text preset="heading" accessibilityRole="header">
          {t`Recent searches`}
        </Text>
        <Tappable
          onPress={onClear}
          accessibilityLabel={t`Clear recent searches`}
          hitSlop={space.sm}
          style={[styles.clear]}
        >
          <Text preset="label" tone="primaryDeep">
            {t`Clear`}
          </Text>
        </Tappable>
      </View>
      <View style={styles.chips}>
        {recent.map((text, index) => (
          <RecentChip key={`${index}:${text}`} text={text} onSearch={onSearch} />
        ))}
      </View>
    </View>
  );
});

/**
 * A component of its own so that each chip can hold a callback bound to its text; hooks can't be
 * called inside the `map` above.
 */
const RecentChip = memo(function RecentChip({
  text,
  onSearch,
}: {
  text: string;
  onSearch: (text: string) => void;
}) {
  // Stays the same function only while `onSearch` does, so a parent passing a new one on each
  // render makes all the chips render again.
  const search = useCallback(() => onSearch(text), [onSearch, text]);
  return <Chip label={text} icon="history" onPress={search} />;
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingTop: space.lg },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  clear: { minHeight: size.hit, justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
