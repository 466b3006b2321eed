import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, rupees, tints } from '@/theme';

import { discountLabel, sameWidgetProps, showsMrp } from './productTileModel';

export interface ProductTileProps {
  width: number;
  image?: string;
  name: string;
  size?: string;
  price: number;
  /** Writes "from " before the price of a family whose sizes cost different amounts. */
  priceFrom?: boolean;
  mrp?: number;
  discount?: number;
  /** A delivery badge, such as the small `FastBadge`. */
  delivery?: ReactNode;
  /** The add control, usually an `AddButton`. */
  add?: ReactNode;
  onPress: () => void;
}

const ADD_SLOT_HEIGHT = 58;
// The add slot overlaps the picture's bottom edge by this much; the rest sits below it.
const ADD_SLOT_OVERLAP = 22;

/**
 * One product of a two-column grid. Knows nothing of carts: the caller passes the add control
 * ready made. A tap anywhere outside that control opens the product.
 */
export const ProductTile = memo(function ProductTile({
  width,
  image,
  name,
  size,
  price,
  priceFrom = false,
  mrp,
  discount,
  delivery,
  add,
  onPress,
}: ProductTileProps) {
  const off = discountLabel(discount);
  const priceText = `${priceFrom ? 'from ' : ''}${rupees(price)}`;
  return (
    <View style={{ width }}>
      <Pressable
        onPress={onPress}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={[styles.picture, { width, height: width }]}
      >
        {image ? (
          <Image source={{ uri: image }} resizeMode="contain" style={styles.image} />
        ) : (
          <MaterialIcons name="image" size={40} color={colors.lineStrong} />
        )}
        {off ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{off}</Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={[name, size, priceText, off].filter(Boolean).join(', ')}
        style={styles.info}
      >
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.sizeRow}>
          {size ? (
            <View style={styles.sizeChip}>
              <Text style={styles.sizeText} numberOfLines={1}>
                {size}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>
            {priceFrom ? <Text style={styles.from}>from </Text> : null}
            {rupees(price)}
          </Text>
          {off ? <Text style={styles.off}>{off}</Text> : null}
        </View>
        {showsMrp(mrp, price) ? (
          <Text style={styles.mrp}>
            MRP <Text style={styles.struck}>{rupees(mrp)}</Text>
          </Text>
        ) : (
          <Text style={styles.mrp}>MRP incl. of all taxes</Text>
        )}
        {delivery ? <View style={styles.delivery}>{delivery}</View> : null}
      </Pressable>
      {/* Drawn last so it lies over the picture; touches beside the control pass through. */}
      <View style={[styles.addSlot, { top: width - ADD_SLOT_OVERLAP }]}>{add}</View>
    </View>
  );
}, sameWidgetProps);

const NAME_LINE = 18;

const styles = StyleSheet.create({
  picture: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '86%', height: '86%' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.discount,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderBottomRightRadius: radius.sm,
  },
  tagText: { color: tints.onFill, fontSize: 11, fontWeight: '800' },
  info: { paddingTop: ADD_SLOT_HEIGHT - ADD_SLOT_OVERLAP, paddingHorizontal: 2 },
  name: {
    color: colors.ink,
    fontSize: 14,
    fontWeight: '600',
    lineHeight: NAME_LINE,
    minHeight: NAME_LINE * 2,
  },
  sizeRow: { height: 26, flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  sizeChip: {
    backgroundColor: colors.chip,
    borderRadius: radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  sizeText: { color: colors.chipInk, fontSize: 12, fontWeight: '500' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 4 },
  price: { color: colors.ink, fontSize: 16, fontWeight: '800' },
  from: { color: colors.inkSoft, fontSize: 12, fontWeight: '500' },
  off: { color: colors.discount, fontSize: 12, fontWeight: '800' },
  mrp: { color: colors.inkMuted, fontSize: 11, marginTop: 2 },
  struck: { textDecorationLine: 'line-through' },
  delivery: { marginTop: 6, alignSelf: 'flex-start' },
  addSlot: {
    position: 'absolute',
    right: 0,
    height: ADD_SLOT_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
});
