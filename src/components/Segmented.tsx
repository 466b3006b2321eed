import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { choiceState } from './ui/selection';
import { colors, radius, type IconName, tints } from '@/theme';

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
  icon?: IconName;
  /** A count after the label; hidden when 0. */
  badge?: number;
}

export interface SegmentedProps<T extends string> {
  value: T;
  options: readonly SegmentedOption<T>[];
  onChange: (value: T) => void;
  /** The caller's outer spacing. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A pill switch of equal segments. It keeps no selection of its own: the caller's `value` decides,
 * and a tap on any segment, the selected one too, reports its value.
 */
export function Segmented<T extends string>({
  value,
  options,
  onChange,
  style,
}: SegmentedProps<T>) {
  return (
    <View style={[styles.track, style]}>
      {options.map((option) => (
        <Segment
          key={option.value}
          option={option}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

interface SegmentProps<T extends string> {
  option: SegmentedOption<T>;
  selected: boolean;
  onPress: () => void;
}

function Segment<T extends string>({ option, selected, onPress }: SegmentProps<T>) {
  const tint = selected ? colors.ink : colors.onBarMuted;
  const showBadge = Number.isFinite(option.badge) && option.badge !== 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      {...choiceState(selected)}
      style={[styles.segment, selected && styles.segmentSelected]}
    >
      {option.icon ? <MaterialIcons name={option.icon} size={16} color={tint} /> : null}
      <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
        {option.label}
      </Text>
      {showBadge ? (
        <View
          testID={`segment-badge-${option.value}`}
          style={[styles.badge, selected ? styles.badgeSelected : styles.badgeIdle]}
        >
          <Text style={styles.badgeText}>{option.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.barSoft,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
  },
  segmentSelected: { backgroundColor: colors.card },
  label: { flexShrink: 1, color: colors.onBarMuted, fontSize: 14, fontWeight: '500' },
  labelSelected: { color: colors.ink, fontWeight: '700' },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSelected: { backgroundColor: colors.primary },
  badgeIdle: { backgroundColor: colors.inkMuted },
  badgeText: { color: tints.onFill, fontSize: 11, fontWeight: '700' },
});
