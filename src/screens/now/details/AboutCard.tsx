import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RichText } from '@/components/RichText';
import { colors, radius } from '@/theme';

export interface AboutCardProps {
  descriptionRich?: string;
  description: string;
}

/** "About this item": the rich description when there is one, else the plain one. */
export const AboutCard = memo(function AboutCard({ descriptionRich, description }: AboutCardProps) {
  if (!descriptionRich && !description) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        About this item
      </Text>
      {descriptionRich ? (
        <RichText value={descriptionRich} />
      ) : (
        <Text style={styles.plain}>{description}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  title: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  plain: { marginTop: 8, color: colors.inkSoft, fontSize: 14, lineHeight: 21 },
});
