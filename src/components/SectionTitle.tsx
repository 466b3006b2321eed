import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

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
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {action && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={action}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action}</Text>
          <MaterialIcons name="chevron-right" size={18} color={colors.primaryDeep} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.ink, fontSize: 17, fontWeight: '700' },
  subtitle: { marginTop: 2, color: colors.inkMuted, fontSize: 13 },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: colors.primaryDeep, fontSize: 14, fontWeight: '700' },
});
