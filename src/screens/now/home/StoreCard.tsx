/*
 * Draws one store of the home list as a card, with a picture on top and the store's texts below.
 * StoreCard lays out the texts and passes the store on to StorePicture and its categories to
 * StoreTags. The rules for distance, tags and the spoken name come from homeModel, so this code
 * mostly decides what is left out when a value is missing. Nothing is stored here; a tap hands the
 * store back to the caller.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { Text, composedName, Picture, Tappable } from '@/components/ui';
import { colors, radius, shadow, size, space, storeShades } from '@/theme';
import type { Store } from '@/utils/catalogue';

import { STORE_CLOSED_TAG, distanceText, storeCardLabel, storeTags } from './homeModel';

export interface StoreCardProps {
  store: Store;
  /** Items of the Now cart that belong to this store; 0 shows no cart chip. */
  inCart: number;
  /**
   * Takes the store as an argument so that a list can give one and the same function to its cards.
   * The card is memoized on shallow equality of its props, and a new function on each render would
   * make it draw again every time.
   */
  onPress: (store: Store) => void;
}

// The picture's height is fixed by the product rules.
export const STORE_PICTURE_HEIGHT = 150;
const PLACEHOLDER_ICON = 44;

/**
 * Created once at module level, so each render passes the gradient the same array.
 */
const GRADIENT = [storeShades.pictureClear, storeShades.pictureShade] as const;

/**
 * The layers are stacked in source order: picture or placeholder, gradient, then the tags, which
 * must come later to stay readable on top. The sponsored tag sits at the left and the closed tag
 * at the right, so a store can carry both.
 */
function StorePicture({ store }: { store: Store }) {
  const { t } = useLingui();
  // The closed tag needs isOpen to be exactly false; a store whose state is unknown is not shown
  // as closed. The gradient ignores touches, so a tap on it still reaches the card.
  return (
    <View style={styles.picture}>
      <Picture
        uri={store.heroImageUrl}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.tint]} testID="store-picture-placeholder">
            <MaterialIcons name="storefront" size={PLACEHOLDER_ICON} color={colors.warnInk} />
          </View>
        }
      />
      <LinearGradient colors={GRADIENT} style={styles.gradient} pointerEvents="none" />
      {store.sponsored ? (
        <View style={styles.sponsored}>
          <Text preset="micro" tone="onBar">
            {t`Sponsored`}
          </Text>
        </View>
      ) : null}
      {store.isOpen === false ? (
        <View style={styles.closed} testID="store-closed-tag">
          <Text preset="micro" weight="bold" tone="onBar">
            {t(STORE_CLOSED_TAG)}
          </Text>
        </View>
      ) : null}
      <View style={styles.fast}>
        <FastBadge small />
      </View>
    </View>
  );
}

/**
 * Shows at most three names and a count of the rest: five categories give three tags and "+2",
 * three give no count. The position is part of each key because a name may occur twice.
 */
function StoreTags({ categories }: { categories: string[] }) {
  // Without categories no row is drawn at all, which also saves its top margin.
  if (categories.length === 0) return null;
  const { shown, more } = storeTags(categories);
  return (
    <View style={styles.tags}>
      {shown.map((name, index) => (
        <View key={`${index}:${name}`} style={[styles.tag, styles.tagShrinks]}>
          <Text preset="caption" weight="semibold" tone="chipInk" numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        // Never squeezed: the names give way first, so "+2" stays on the tags' line.
        <View style={styles.tag}>
          <Text preset="caption" weight="semibold" tone="chipInk" numberOfLines={1}>
            {`+${more}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One store of the home list; tapping anywhere opens the store. */
export const StoreCard = memo(function StoreCard({ store, inCart, onPress }: StoreCardProps) {
  const { t } = useLingui();
  // Null when the distance is missing or not finite, and the pin then goes too. A distance of 0
  // gives the text "0 km", which is not empty and so still shows.
  const distance = distanceText(store.distanceKm);
  // The spoken name is composed by storeCardLabel rather than gathered from the children, so a
  // text added to or removed from the card has to change there as well.
  return (
    <Tappable
      onPress={() => onPress(store)}
      {...composedName(storeCardLabel(store, inCart))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* First in reading order, drawn under the picture: the card is read by its name. */}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text preset="subtitle" numberOfLines={1} style={styles.name}>
            {store.name}
          </Text>
          {distance ? (
            <View style={styles.distance}>
              <MaterialIcons name="near-me" size={size.iconSm} color={colors.inkMuted} />
              <Text preset="footnote" weight="semibold" tone="muted">
                {distance}
              </Text>
            </View>
          ) : null}
        </View>
        <Text preset="footnote" tone="inkSoft" numberOfLines={1}>
          {store.address}
        </Text>
        <StoreTags categories={store.categories} />
        {inCart > 0 ? (
          <View style={styles.cartChip}>
            <MaterialIcons name="shopping-bag" size={size.iconSm} color={colors.nowInk} />
            <Text preset="caption" weight="bold" tone="nowInk">{t`${inCart} in your cart`}</Text>
          </View>
        ) : null}
      </View>
      <StorePicture store={store} />
    </Tappable>
  );
});

/**
 * The card's column-reverse puts the picture above the body although it comes second in the tree,
 * and its hidden overflow cuts the picture to the rounded corners. In a name tag tagShrinks must
 * follow tag in the style array, since the later flexShrink wins; its minWidth of 0 lets a long
 * name be cut short.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'column-reverse',
    marginHorizontal: space.lg,
    marginBottom: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    overflow: 'hidden',
    ...shadow,
  },
  pressed: { opacity: 0.9 },
  picture: { height: STORE_PICTURE_HEIGHT, backgroundColor: colors.cream },
  tint: { backgroundColor: colors.nowSoft, alignItems: 'center', justifyContent: 'center' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  sponsored: {
    position: 'absolute',
    top: space.sm,
    left: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    backgroundColor: storeShades.tagGround,
  },
  // Over the picture, which a closed store's card also dims.
  closed: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    backgroundColor: colors.bar,
  },
  fast: {
    position: 'absolute',
    left: space.sm,
    bottom: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
  },
  body: { padding: space.md, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  distance: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  tags: { flexDirection: 'row', gap: space.xs, marginTop: space.xs },
  tag: {
    flexShrink: 0,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
  },
  tagShrinks: { flexShrink: 1, minWidth: 0 },
  cartChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginTop: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
  },
});
