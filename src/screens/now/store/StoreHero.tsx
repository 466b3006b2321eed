/*
 * Draws the top of the store screen from a store that may still be null: the picture first, then a
 * card pulled up over its lower edge. The card's parts depend on the store's fields, so a missing
 * address, phone or distance leaves out its row or chip rather than an empty space. Nothing here
 * keeps state or loads data; a tap on the call chip goes out through openExternalUrl.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { Text, Picture, Tappable } from '@/components/ui';
import { openExternalUrl } from '@/platform/linking';
import { colors, radius, shadow, size, space } from '@/theme';
import type { Store } from '@/utils/catalogue';

import { isClosed } from '@/utils/closedStore';

import { storeClosedNotice } from './storeModel';

/**
 * The picture and its placeholder both take this height, so the card stays put whichever is drawn.
 * With the overlap of 32, the card starts 170 - 32 = 138 below the top of the picture.
 */
export const STORE_HERO_HEIGHT = 170;
// The card covers the bottom of the picture by this much.
const CARD_OVERLAP = 32;

export interface StoreHeroProps {
  /**
   * While this is null the card has the passed name, and no address, chips or delivery notice.
   */
  store: Store | null;
  /** Shown until the store has loaded, or when it has no name. */
  storeName: string;
}

/** The store's picture and the card over it: name, address, distance, call and delivery notice. */
export const StoreHero = memo(function StoreHero({ store, storeName }: StoreHeroProps) {
  const { t } = useLingui();
  // An empty store name falls back to storeName because of ||, where ?? would keep the empty text.
  // The delivery notice needs deliversToYou to be exactly false, so an undefined value shows
  // nothing. The closed and delivery notices are tested apart and can both appear.
  return (
    <View>
      <StorePicture uri={store?.heroImageUrl ?? ''} />
      <View style={styles.card}>
        <View style={styles.nameRow}>
          <Text preset="title" numberOfLines={2} accessibilityRole="header" style={styles.name}>
            {store?.name || storeName}
          </Text>
          <FastBadge />
        </View>
        {store?.address ? (
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={size.iconSm} color={colors.inkMuted} />
            <Text preset="footnote" tone="inkSoft" style={styles.address}>
              {store.address}
            </Text>
          </View>
        ) : null}
        {store ? <StoreChips store={store} /> : null}
        {isClosed(store) ? <StoreNotice icon="schedule" text={storeClosedNotice()} /> : null}
        {store?.deliversToYou === false ? (
          <StoreNotice
            icon="info-outline"
            text={t`This store does not deliver to your selected address.`}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * A null store arrives here as an empty uri. The fallback gives Picture something of the same size
 * to draw in place of an image.
 */
export function StorePicture({ uri }: { uri: string }) {
  return (
    <Picture
      uri={uri}
      resizeMode="cover"
      style={styles.picture}
      fallback={<StorePicturePlaceholder />}
    />
  );
}

function StorePicturePlaceholder() {
  return (
    <View style={[styles.picture, styles.tint]} testID="store-hero-placeholder">
      <MaterialIcons name="storefront" size={48} color={colors.warnInk} />
    </View>
  );
}

/**
 * Distance and phone are independent: the row holds either chip or both.
 */
function StoreChips({ store }: { store: Store }) {
  const { t } = useLingui();
  const { phone, distanceKm } = store;
  const call = useCallback(() => {
    openExternalUrl(`tel:${phone.trim()}`);
  }, [phone]);
  // A distance of 0 passes and reads "0 km away", which a plain truth test would drop; NaN and
  // infinite values are kept out of the text.
  const hasDistance = typeof distanceKm === 'number' && Number.isFinite(distanceKm);
  // Returning null matters for the layout: an empty row would still be a child of the card and add
  // one more gap.
  if (!hasDistance && !phone) return null;
  return (
    <View style={styles.chips}>
      {hasDistance ? (
        <View style={styles.chip}>
          <MaterialIcons name="near-me" size={14} color={colors.inkSoft} />
          <Text preset="caption" weight="semibold" tone="chipInk">
            {t`${distanceKm} km away`}
          </Text>
        </View>
      ) : null}
      {phone ? (
        <Tappable
          onPress={call}
          accessibilityLabel={t`Call store`}
          hitSlop={6}
          style={[styles.chip, styles.callChip]}
        >
          <MaterialIcons name="call" size={14} color={colors.primaryDeep} />
          <Text preset="caption" weight="semibold" tone="primaryDeep">
            {t`Call store`}
          </Text>
        </Tappable>
      ) : null}
    </View>
  );
}

/**
 * The text style takes the width left beside the icon, so a long sentence wraps inside the box.
 */
function StoreNotice({ icon, text }: { icon: 'info-outline' | 'schedule'; text: string }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <MaterialIcons name={icon} size={18} color={colors.warnInk} />
      <Text preset="footnote" weight="semibold" tone="warnInk" style={styles.noticeText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The card's negative top margin makes the overlap, and the card covers the picture because it
 * comes later in the tree. Where two styles are listed together the later one wins, which is how
 * callChip replaces the background of chip.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: STORE_HERO_HEIGHT },
  tint: { backgroundColor: colors.nowSoft, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginTop: -CARD_OVERLAP,
    marginHorizontal: space.lg,
    padding: space.lg,
    gap: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  // The badge keeps its row beside the name while the name has room; in a narrow window (a
  // large text size) it goes under the name rather than past the card's edge.
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '55%' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  address: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.chip,
  },
  callChip: { backgroundColor: colors.primarySoft },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.warnSoft,
  },
  noticeText: { flex: 1 },
});
