/*
 * Gives account pages their common building blocks: InfoCard frames a titled section, and InfoText
 * sets a paragraph in its body.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text } from '@/components/ui';
import { space, type IconName } from '@/theme';

import { IconDisc } from './IconDisc';

export interface InfoCardProps {
  title: string;
  /**
   * Without an icon no disc is drawn, and the title starts at the card's edge.
   */
  icon?: IconName;
  children: ReactNode;
}

/** A titled card of an account page. */
export function InfoCard({ title, icon, children }: InfoCardProps) {
  return (
    <Card outlined>
      <View style={styles.titleRow}>
        {icon ? <IconDisc icon={icon} /> : null}
        <Text preset="heading" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </Card>
  );
}

/** A paragraph of an account page. */
export function InfoText({ children }: { children: ReactNode }) {
  return <Text tone="inkSoft">{children}</Text>;
}

/**
 * The title takes the width left beside the disc, so a long one wraps there.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { flex: 1 },
  body: { marginTop: space.md, gap: space.sm },
});
