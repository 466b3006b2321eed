/*
 * Draws the bar at the top of a screen: an optional back button, the title over an optional
 * subtitle, then the caller's own controls, search and the cart. It holds no state; the caller
 * passes the texts and the handlers, and a handler is both what shows a button and what its tap
 * calls. The fixed labels are message descriptors outside the component, turned into text on each
 * render through the object that useMessages returns.
 */
import { msg } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '@/hooks/useMessages';
import { colors, space } from '@/theme';

import { CartIcon } from './CartIcon';
import { IconButton } from './ui/IconButton';
import { Text } from './ui/Text';

export interface AppHeaderProps {
  title: string;
  /**
   * An empty string counts as none: the line is left out rather than drawn blank.
   */
  subtitle?: string;
  /**
   * Without it the title block becomes the first thing in the bar, and titlesFlush changes its
   * left padding from space.xs to space.sm.
   */
  onBack?: () => void;
  onSearch?: () => void;
  /** Shown on the cart badge; 0 when not given. */
  cartCount?: number;
  /**
   * The count has an effect only together with this handler: without it no cart icon is drawn,
   * whatever cartCount says.
   */
  onCart?: () => void;
  /** The screen's own controls, placed before the search and cart buttons. */
  right?: ReactNode;
}

/**
 * The macro only describes the text. The wording is looked up at render, so a constant made at
 * import time does not fix the language.
 */
export const BACK_TEXT = msg`Back`;
const SEARCH_TEXT = msg`Search`;

// At least this high, fixed by the product rules.
const BAR_MIN_HEIGHT = 56;

/** The dark screen header; each button appears only when its handler is given. */
export function AppHeader({
  title,
  subtitle,
  onBack,
  onSearch,
  cartCount = 0,
  onCart,
  right,
}: AppHeaderProps) {
  const i18n = useMessages();
  return (
    <View style={styles.bar}>
      {onBack ? (
        <IconButton
          icon="arrow-back"
          accessibilityLabel={i18n._(BACK_TEXT)}
          onPress={onBack}
          color="onBar"
          iconSize={24}
        />
      ) : null}
      <View style={[styles.titles, !onBack && styles.titlesFlush]}>
        <Text preset="heading" weight="bold" tone="onBar" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle ? (
          <Text
            preset="caption"
            tone="onBarMuted"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.subtitle}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
      {onSearch ? (
        <IconButton
          icon="search"
          accessibilityLabel={i18n._(SEARCH_TEXT)}
          onPress={onSearch}
          color="onBar"
          iconSize={24}
        />
      ) : null}
      {onCart ? <CartIcon count={cartCount} onPress={onCart} /> : null}
    </View>
  );
}

/**
 * The titles take the width the buttons leave. With minWidth 0 they can shrink below their text's
 * own width, so a long title ends in an ellipsis instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    backgroundColor: colors.bar,
  },
  titles: { flex: 1, minWidth: 0, paddingHorizontal: space.xs },
  titlesFlush: { paddingLeft: space.sm },
  subtitle: { marginTop: space.xxs },
});
