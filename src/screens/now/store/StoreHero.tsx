import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { openExternalUrl } from '@/platform/linking';
import { colors, radius, shadow } from '@/theme';
import type { Store } from '@/utils/catalogue';

export const STORE_HERO_HEIGHT = 170;
// The card covers the bottom of the picture by this much.
const CARD_OVERLAP = 32;

export interface StoreHeroProps {
  store: Store | null;
  /** Shown until the store has loaded, or when it has no name. */
  storeName: string;
}

/** The store's picture and the card over it: name, address, distance, call and delivery notice. */
export const StoreHero = memo(function StoreHero({ store, storeName }: StoreHeroProps) {
  return (
    <View>
      <StorePicture uri={store?.heroImageUrl ?? ''} />
      <View style={styles.card}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {store?.name || storeName}
          </Text>
          <FastBadge />
        </View>
        {store?.address ? (
          <View style={styles.addressRow}>
            <MaterialIcons name="location-on" size={16} color={colors.inkMuted} />
            <Text style={styles.address}>{store.address}</Text>
          </View>
        ) : null}
        {store ? <StoreChips store={store} /> : null}
        {store?.deliversToYou === false ? <NotDeliveringNotice /> : null}
      </View>
    </View>
  );
});

export function StorePicture({ uri }: { uri: string }) {
  if (uri) {
    return (
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.picture, styles.tint]} testID="store-hero-placeholder">
      <MaterialIcons name="storefront" size={48} color={colors.warnInk} />
    </View>
  );
}

function StoreChips({ store }: { store: Store }) {
  const { phone, distanceKm } = store;
  const call = useCallback(() => {
    openExternalUrl(`tel:${phone.trim()}`);
  }, [phone]);
  const hasDistance = typeof distanceKm === 'number' && Number.isFinite(distanceKm);
  if (!hasDistance && !phone) return null;
  return (
    <View style={styles.chips}>
      {hasDistance ? (
        <View style={styles.chip}>
          <MaterialIcons name="near-me" size={14} color={colors.inkSoft} />
          <Text style={styles.chipText}>{`${distanceKm} km away`}</Text>
        </View>
      ) : null}
      {phone ? (
        <Pressable
          onPress={call}
          accessibilityRole="button"
          accessibilityLabel="Call store"
          hitSlop={6}
          style={[styles.chip, styles.callChip]}
        >
          <MaterialIcons name="call" size={14} color={colors.primaryDeep} />
          <Text style={[styles.chipText, styles.callText]}>Call store</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function NotDeliveringNotice() {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <MaterialIcons name="info-outline" size={18} color={colors.warnInk} />
      <Text style={styles.noticeText}>This store does not deliver to your selected address.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: STORE_HERO_HEIGHT },
  tint: { backgroundColor: colors.nowSoft, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginTop: -CARD_OVERLAP,
    marginHorizontal: 16,
    padding: 16,
    gap: 10,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    ...shadow,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, color: colors.ink, fontSize: 20, fontWeight: '800' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  address: { flex: 1, color: colors.inkSoft, fontSize: 13, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.chip,
  },
  chipText: { color: colors.chipInk, fontSize: 12, fontWeight: '600' },
  callChip: { backgroundColor: colors.primarySoft },
  callText: { color: colors.primaryDeep },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: colors.warnSoft,
  },
  noticeText: { flex: 1, color: colors.warnInk, fontSize: 13, fontWeight: '600' },
});
