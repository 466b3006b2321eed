/*
 * Draws a section's title and optional subtitle on the left and, when the caller can handle it, a
 * pressable link with a chevron on the right. It keeps no state; a press goes straight to the
 * caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, size, space } from '@/theme';

import { Text, pressableWeb } from './ui';

/**
 * `action` and `onAction` work as a pair: with either one absent, no link is drawn.
 */
export interface SectionTitleProps {
  title: string;
  subtitle?: string;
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
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={action}
          hitSlop={8}
          style={[styles.action, pressableWeb]}
        >
          <Text preset="label" tone="primaryDeep">
            {action}
          </Text>
          <MaterialIcons name="chevron-right" size={size.icon} color={colors.primaryDeep} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width the link leaves over. With a minimum width of 0 they can shrink below
 * their content, so a long title wraps instead of pushing the link out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: space.xxs },
  action: { flexDirection: 'row', alignItems: 'center' },
});
