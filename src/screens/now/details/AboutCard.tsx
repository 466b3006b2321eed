/*
 * Shows a product's description in a card: one optional rich text and one plain text come in, and
 * only one of them is drawn.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RichText } from '@/components/RichText';
import { Text } from '@/components/ui';
import { colors, lineHeight, radius, space } from '@/theme';

export interface AboutCardProps {
  /**
   * An empty string counts as missing, since the card tests for truthiness: a rich text of ''
   * beside the description 'Fresh milk' shows 'Fresh milk'.
   */
  descriptionRich?: string;
  description: string;
}

/** "About this item": the rich description when there is one, else the plain one. */
export const AboutCard = memo(function AboutCard({ descriptionRich, description }: AboutCardProps) {
  const { t } = useLingui();
  // With neither text the card disappears, heading included. This return must stay below
  // useLingui, because React needs the same hooks to run on each render.
  if (!descriptionRich && !description) return null;
  return (
    <View style={styles.card}>
      <Text preset="heading" weight="bold" accessibilityRole="header">
        {t`About this item`}
      </Text>
      {descriptionRich ? (
        <RichText value={descriptionRich} />
      ) : (
        <Text tone="inkSoft" style={styles.plain}>
          {description}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  plain: { marginTop: space.sm, lineHeight: lineHeight.lg },
});
