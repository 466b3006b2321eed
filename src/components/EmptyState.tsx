/*
 * Draws a centred column: an icon on a disc, a title, and below them whichever of the body, the
 * main button and the plainer text button the caller has supplied. It keeps no state and does not
 * know why the screen is empty; the words and handlers passed in decide that. The block sets no
 * flex, so its place within the screen depends on the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors, radius, size, space, type IconName } from '@/theme';

import { Button } from './ui/Button';
import { Tappable } from './ui/Tappable';
import { Text } from './ui/Text';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  body?: string;
  /**
   * A label without a handler would be a button that does nothing, and a handler without a label a
   * button with no words, so either one alone draws nothing.
   */
  action?: string;
  onAction?: () => void;
  /**
   * Independent of the main action: this pair can be shown without the other.
   */
  secondary?: string;
  onSecondary?: () => void;
}

// The disc and its icon are the block's picture, sized by the product rules' look.
const DISC = 88;
/**
 * Centred in the disc of 88, an icon of 40 leaves (88 - 40) / 2 = 24 points on each side.
 */
const DISC_ICON = 40;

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
        <MaterialIcons name={icon} size={DISC_ICON} color={colors.primary} />
      </View>
      <Text preset="subtitle" align="center" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {body ? (
        <Text tone="inkSoft" align="center" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {action && onAction ? (
        <Button label={action} onPress={onAction} style={styles.action} />
      ) : null}
      {secondary && onSecondary ? (
        <Tappable
          onPress={onSecondary}
          accessibilityLabel={secondary}
          hitSlop={space.sm}
          style={[styles.secondary]}
        >
          <Text preset="label" tone="primaryDeep" align="center">
            {secondary}
          </Text>
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * The second button is only a line of text, so minHeight gives it a taller touch area, which its
 * hitSlop extends by space.sm.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: space.huge,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.lg },
  body: { marginTop: space.sm },
  action: { marginTop: space.xl, borderRadius: radius.pill, paddingHorizontal: space.xxl },
  secondary: { marginTop: space.md, minHeight: size.hit, justifyContent: 'center' },
});
