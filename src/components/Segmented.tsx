import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, size, space, textShades, type IconName } from '@/theme';

import { Tappable } from './ui/Tappable';
import { choiceState } from './ui/selection';
import { Text } from './ui/Text';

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
    <Tappable
      onPress={onPress}
      // With a count shown the name comes from the texts themselves ("All India 2"), so that it
      // holds everything the segment shows.
      {...(showBadge ? { nameFromContent: true } : { accessibilityLabel: option.label })}
      {...choiceState(selected)}
      style={[styles.segment, selected && styles.segmentSelected]}
    >
      {option.icon ? <MaterialIcons name={option.icon} size={size.iconSm} color={tint} /> : null}
      {/* Two lines at most: a large system font wraps the label instead of cutting it. */}
      <Text
        weight={selected ? 'bold' : 'medium'}
        tone={selected ? 'ink' : 'onBarMuted'}
        align="center"
        numberOfLines={2}
        style={styles.label}
      >
        {option.label}
      </Text>
      {showBadge ? (
        <View
          testID={`segment-badge-${option.value}`}
          style={[styles.badge, selected ? styles.badgeSelected : styles.badgeIdle]}
        >
          <Text preset="micro" tone="onBar">
            {option.badge}
          </Text>
        </View>
      ) : null}
    </Tappable>
  );
}

// The badge's round count: a small fixed disc that grows sideways for more digits.
const BADGE = 18;

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.barSoft,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: size.controlSm,
    paddingHorizontal: space.sm,
    borderRadius: radius.pill,
  },
  segmentSelected: { backgroundColor: colors.card },
  label: { flexShrink: 1 },
  badge: {
    minWidth: BADGE,
    minHeight: BADGE,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSelected: { backgroundColor: colors.primary },
  // The muted grey of the rules as a ground under white digits, in its darker text shade (the
  // lighter one reads 3.2:1 with white).
  badgeIdle: { backgroundColor: textShades.muted },
});
