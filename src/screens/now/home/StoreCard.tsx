import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FastBadge } from '@/components/FastBadge';
import { colors, radius, shadow } from '@/theme';
import type { Store } from '@/utils/catalogue';

import { distanceText, storeTags } from './homeModel';

export interface StoreCardProps {
  store: Store;
  /** Items of the Now cart that belong to this store; 0 shows no cart chip. */
  inCart: number;
  onPress: (store: Store) => void;
}

export const STORE_PICTURE_HEIGHT = 150;

const GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)'] as const;

function StorePicture({ store }: { store: Store }) {
  return (
    <View style={styles.picture}>
      {store.heroImageUrl ? (
        <Image
          source={{ uri: store.heroImageUrl }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.tint]} testID="store-picture-placeholder">
          <MaterialIcons name="storefront" size={44} color={colors.warnInk} />
        </View>
      )}
      <LinearGradient colors={GRADIENT} style={styles.gradient} pointerEvents="none" />
      {store.sponsored ? (
        <View style={styles.sponsored}>
          <Text style={styles.sponsoredText}>Sponsored</Text>
        </View>
      ) : null}
      <View style={styles.fast}>
        <FastBadge small />
      </View>
    </View>
  );
}

function StoreTags({ categories }: { categories: string[] }) {
  if (categories.length === 0) return null;
  const { shown, more } = storeTags(categories);
  return (
    <View style={styles.tags}>
      {shown.map((name, index) => (
        <View key={`${index}:${name}`} style={styles.tag}>
          <Text style={styles.tagText} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One store of the home list; tapping anywhere opens the store. */
export const StoreCard = memo(function StoreCard({ store, inCart, onPress }: StoreCardProps) {
  const distance = distanceText(store.distanceKm);
  return (
    <Pressable
      onPress={() => onPress(store)}
      accessibilityRole="button"
      accessibilityLabel={store.name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <StorePicture store={store} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {store.name}
          </Text>
          {distance ? (
            <View style={styles.distance}>
              <MaterialIcons name="near-me" size={14} color={colors.inkMuted} />
              <Text style={styles.distanceText}>{distance}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.address} numberOfLines={1}>
          {store.address}
        </Text>
        <StoreTags categories={store.categories} />
        {inCart > 0 ? (
          <View style={styles.cartChip}>
            <MaterialIcons name="shopping-bag" size={14} color={colors.nowInk} />
            <Text style={styles.cartChipText}>{`${inCart} in your cart`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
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
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(20,20,20,0.75)',
  },
  sponsoredText: { color: colors.onBar, fontSize: 11, fontWeight: '700' },
  fast: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
  },
  body: { padding: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: colors.ink, fontSize: 17, fontWeight: '800' },
  distance: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  distanceText: { color: colors.inkMuted, fontSize: 13, fontWeight: '600' },
  address: { color: colors.inkSoft, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: colors.chip,
  },
  tagText: { color: colors.chipInk, fontSize: 12, fontWeight: '600', maxWidth: 140 },
  cartChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.now,
  },
  cartChipText: { color: colors.nowInk, fontSize: 12, fontWeight: '700' },
});
