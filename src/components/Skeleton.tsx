/*
 * Draws a block whose opacity loops between 0.5 and 1 while it is mounted. One animated value is
 * shared by the effect that drives it and the view that shows it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { radius, tints } from '@/theme';

export const SKELETON_COLOR = tints.skeleton;
/** Each half of the pulse: 0.5 → 1, then 1 → 0.5. */
export const SKELETON_PULSE_MS = 700;

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Corner radius; `radius.md` when not given. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A pulsing placeholder block shown while content loads. */
export function Skeleton({ width, height, borderRadius = radius.md, style }: SkeletonProps) {
  // The lazy initializer creates the value once, so a re-render with a new size neither restarts
  // the pulse nor reruns the effect.
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.5, duration: SKELETON_PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  // The order of styles matters: the caller's `style` can override size, radius and colour, but
  // not the pulsing opacity after it.
  return (
    <Animated.View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { width, height, borderRadius }, style, { opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: SKELETON_COLOR },
});
