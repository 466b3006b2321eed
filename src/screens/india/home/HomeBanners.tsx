/*
 * Draws the two cards that IndiaGridHeader places above and below the home's sections: a welcome
 * with nothing to press, and a pressable card that passes its tap to the handler it was given.
 * Neither card holds state or fetches anything. The free-delivery amount comes from the theme
 * constant that freeDeliveryNote also counts towards, so the banner and that note quote the same
 * threshold.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Card, Text, composedName } from '@/components/ui';
import { FREE_SHIPPING_MIN, colors, radius, rupees, size, space, tints } from '@/theme';

// The faint globe behind the banner's words.
const GLOBE = 140;

/** The courier mode's welcome at the top of the grid. */
export function CourierBanner() {
  const { t } = useLingui();
  // Formatted before the message is built, so the translated sentence carries one named
  // placeholder, freeOver, and translators can move the amount within it.
  const freeOver = rupees(FREE_SHIPPING_MIN);
  return (
    <Card tone="india" padding="xl" style={styles.courier}>
      <View style={styles.globe} aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialIcons name="public" size={GLOBE} color={tints.onFill} />
      </View>
      <Text preset="micro" weight="heavy" tone="onBar" style={styles.kicker}>
        PEBO ALL INDIA
      </Text>
      <Text preset="title" tone="onBar" style={styles.courierTitle}>
        {t`Delivered to your door, anywhere in India`}
      </Text>
      <View style={styles.pill}>
        <MaterialIcons name="local-shipping" size={size.iconSm} color={colors.india} />
        <Text preset="caption" weight="heavy" tone="india">
          {t`FREE delivery over ${freeOver}`}
        </Text>
      </View>
    </Card>
  );
}

/** The way over to Pebo Fast. */
export function FastBanner({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  // Title and body are held as strings because they are used twice: drawn as two texts, and joined
  // into one name for the whole pressable card.
  const title = t`Need it in 30 minutes?`;
  const body = t`Pebo Fast delivers from stores near you`;
  return (
    <Card
      onPress={onPress}
      {...composedName(`${title} ${body}`)}
      tone="nowSoft"
      padding="md"
      raised
      style={styles.fast}
    >
      <View style={styles.fastMark}>
        <MaterialIcons name="bolt" size={size.iconLg} color={colors.nowInk} />
      </View>
      <View style={styles.fastTexts}>
        <Text preset="callout" weight="heavy">
          {title}
        </Text>
        <Text preset="footnote" tone="inkSoft">
          {body}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={size.iconLg} color={colors.inkSoft} />
    </Card>
  );
}

/**
 * The globe's negative offsets push it past the card's right and bottom edges, and overflow hidden
 * on courier cuts it there; drop either and the picture changes. In fast, the flex of fastTexts
 * takes the spare width, which keeps the chevron at the far end.
 */
const styles = StyleSheet.create({
  courier: { marginHorizontal: space.lg, marginTop: space.lg, overflow: 'hidden' },
  globe: { position: 'absolute', right: -space.xxl, bottom: -space.xxxl, opacity: 0.14 },
  kicker: { letterSpacing: 1.5 },
  courierTitle: { marginTop: space.sm, maxWidth: '80%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.sm,
    marginTop: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
  },
  fast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginHorizontal: space.lg,
    marginTop: space.xxl,
  },
  fastMark: {
    width: size.controlSm + space.xs,
    height: size.controlSm + space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fastTexts: { flex: 1, gap: space.xxs },
});
