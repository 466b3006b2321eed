/*
 * Draws the word "fast" beside a pill holding a bolt and a delivery time in minutes, in one of two
 * sizes. It keeps no state and handles no taps, so the parent decides what pressing it does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, space } from '@/theme';

export interface FastBadgeProps {
  /** Delivery time shown in the pill; 30 when not given. */
  minutes?: number;
  /** One size smaller, for tiles and cards. */
  small?: boolean;
}

/** The Pebo Fast mark: "fast" and a yellow pill with the delivery time. */
export function FastBadge({ minutes = 30, small = false }: FastBadgeProps) {
  const { t } = useLingui();
  // With `small` the bolt shrinks from 12 to 10 and both texts take a smaller font, while the
  // pill's padding and gaps stay as they are.
  return (
    <View style={styles.row}>
      <Text style={[styles.word, small && styles.wordSmall]}>fast</Text>
      <View style={styles.pill}>
        <MaterialIcons name="bolt" size={small ? 10 : 12} color={colors.nowInk} />
        <Text style={[styles.time, small && styles.timeSmall]}>{t`${minutes} mins`}</Text>
      </View>
    </View>
  );
}

/**
 * The small variants hold only a font size: coming last in the style array, they replace that one
 * value and keep the rest.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  word: {
    color: colors.nowInk,
    fontSize: fontSize.base,
    fontWeight: fontWeight.black,
    fontStyle: 'italic',
  },
  wordSmall: { fontSize: fontSize.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: colors.now,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
  },
  time: {
    color: colors.nowInk,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.bold,
    fontStyle: 'italic',
  },
  timeSmall: { fontSize: fontSize.xxs },
});
