import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, type IconName, tints } from '@/theme';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  body?: string;
  action?: string;
  onAction?: () => void;
  secondary?: string;
  onSecondary?: () => void;
}

/** The centred notice of an empty or failed screen; each button needs both its label and handler. */
export function EmptyState({
  icon,
  title,
  body,
  action,
  onAction,
  secondary,
  onSecondary,
}: EmptyStateProps) {
  return (
    <View style={styles.block}>
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={40} color={colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {action && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={action}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action}</Text>
        </Pressable>
      ) : null}
      {secondary && onSecondary ? (
        <Pressable
          onPress={onSecondary}
          accessibilityRole="button"
          accessibilityLabel={secondary}
          hitSlop={8}
          style={styles.secondary}
        >
          <Text style={styles.secondaryText}>{secondary}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 16,
    color: colors.ink,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  body: { marginTop: 6, color: colors.inkSoft, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  action: {
    marginTop: 20,
    minHeight: 46,
    paddingHorizontal: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: tints.onFill, fontSize: 15, fontWeight: '700' },
  secondary: { marginTop: 14, paddingVertical: 6 },
  secondaryText: { color: colors.primaryDeep, fontSize: 14, fontWeight: '700' },
});
