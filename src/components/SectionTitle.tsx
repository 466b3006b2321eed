/*
 * Draws a heading row: the title with an optional smaller line under it, and a tappable link with
 * a chevron at the right. It holds no state, so what shows follows from the props alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, size, space } from '@/theme';

import { Text, Tappable } from './ui';

export interface SectionTitleProps {
  title: string;
  subtitle?: string;
  /**
   * The link needs both this text and `onAction`: with either missing, or the text empty, none is
   * drawn.
   */
  action?: string;
  onAction?: () => void;
}

/** A section heading with an optional "See all"-style link at the right. */
export function SectionTitle({ title, subtitle, action, onAction }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text preset="heading" weight="bold">
          {title}
        </Text>
        {subtitle ? (
          <Text preset="footnote" tone="muted" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action && onAction ? (
        <Tappable
          onPress={onAction}
          accessibilityLabel={action}
          hitSlop={8}
          style={[styles.action]}
        >
          <Text preset="label" tone="primaryDeep">
            {action}
          </Text>
          <MaterialIcons name="chevron-right" size={size.icon} color={colors.primaryDeep} />
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the texts shrink and wrap, so a long title leaves room for the
 * link.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: space.xxs },
  action: { flexDirection: 'row', alignItems: 'center' },
});
