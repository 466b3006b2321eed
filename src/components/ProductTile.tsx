import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, lineHeight, radius, rupees, space } from '@/theme';

import { discountLabel, sameWidgetProps, showsMrp, tileLabel } from './productTileModel';
import { Text, composedName, textStyles, Picture, Tappable } from './ui';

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

// The add slot's height, its overlap of the picture and the size row's height are fixed by the
// product rules.
const ADD_SLOT_HEIGHT = 58;
const ADD_SLOT_OVERLAP = 22;
const SIZE_ROW_HEIGHT = 26;
const PLACEHOLDER_ICON = 40;
const NAME_LINE = lineHeight.base;
// The name keeps the room of two lines, but below its size line: a one-line name is followed
// closely by its size, and the prices of a row's tiles still line up.
const TITLE_BLOCK_HEIGHT = NAME_LINE * 2 + space.xs + SIZE_ROW_HEIGHT;

/**
 * One product of a two-column grid. Knows nothing of carts: the caller passes the add control
 * ready made. A tap anywhere outside that control opens the product. In a row of tiles it
 * stretches to the tallest: every add control sits on the picture's edge, on one line.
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
  const { t } = useLingui();
  const off = discountLabel(discount);
  const amount = rupees(price);
  const priceText = priceFrom ? t`from ${amount}` : amount;
  const struckMrp = showsMrp(mrp, price);
  const mrpAmount = struckMrp ? rupees(mrp) : '';
  const mrpText = struckMrp ? t`MRP ${mrpAmount}` : t`MRP incl. of all taxes`;
  return (
    <View style={{ width }}>
      <Tappable
        onPress={onPress}
        notForScreenReaders
        importantForAccessibility="no-hide-descendants"
        style={[styles.picture, { width, height: width }]}
      >
        <Picture
          uri={image}
          resizeMode="contain"
          style={styles.image}
          fallback={
            <MaterialIcons
              testID="tile-picture-placeholder"
              name="image"
              size={PLACEHOLDER_ICON}
              color={colors.lineStrong}
            />
          }
        />
        {off ? (
          <View style={styles.tag}>
            <Text preset="micro" weight="heavy" tone="onBar">
              {off}
            </Text>
          </View>
        ) : null}
      </Tappable>
      <Tappable
        onPress={onPress}
        {...composedName(tileLabel({ name, size, price: priceText, off, mrp: mrpText }))}
        style={[styles.info]}
      >
        <View style={styles.titleBlock}>
          <Text preset="body" weight="semibold" numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.sizeRow}>
            {size ? (
              <View style={styles.sizeChip}>
                <Text preset="caption" weight="medium" tone="chipInk" numberOfLines={1}>
                  {size}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.priceRow}>
          <Text preset="heading" style={textStyles.tabular}>
            {priceFrom ? (
              <Trans>
                <Text preset="caption" weight="medium" tone="inkSoft">
                  from{' '}
                </Text>
                {amount}
              </Trans>
            ) : (
              amount
            )}
          </Text>
          {off ? (
            <Text preset="caption" weight="heavy" tone="discount">
              {off}
            </Text>
          ) : null}
        </View>
        <Text preset="micro" weight="regular" tone="muted" style={styles.mrp}>
          {struckMrp ? (
            <Trans>
              MRP <Text style={styles.struck}>{mrpAmount}</Text>
            </Trans>
          ) : (
            mrpText
          )}
        </Text>
      </Tappable>
      {delivery ? (
        // Read on its own after the tile's name; a tap on it opens the product like the rest.
        <Tappable onPress={onPress} notForScreenReaders style={styles.delivery}>
          {delivery}
        </Tappable>
      ) : null}
      {/* Drawn last so it lies over the picture; touches beside the control pass through. */}
      <View style={[styles.addSlot, { top: width - ADD_SLOT_OVERLAP }]}>{add}</View>
    </View>
  );
}, sameWidgetProps);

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
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderBottomRightRadius: radius.sm,
  },
  info: {
    flexGrow: 1,
    paddingTop: ADD_SLOT_HEIGHT - ADD_SLOT_OVERLAP,
    paddingHorizontal: space.xxs,
  },
  // Grows with the row, so the price block of every tile of a row sits on the same line.
  titleBlock: { flexGrow: 1, minHeight: TITLE_BLOCK_HEIGHT },
  sizeRow: {
    height: SIZE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.xs,
  },
  sizeChip: {
    backgroundColor: colors.chip,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    maxWidth: '100%',
  },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs, marginTop: space.xs },
  mrp: { marginTop: space.xxs },
  struck: { textDecorationLine: 'line-through' },
  delivery: { marginTop: space.xs, alignSelf: 'flex-start' },
  addSlot: {
    position: 'absolute',
    // As wide as the tile, so the control can be held to it (see AddButton's minimum).
    left: 0,
    right: 0,
    height: ADD_SLOT_HEIGHT,
    // From the top: the ADD band of every tile lies on the same line, with or without the
    // "N options" line under it.
    justifyContent: 'flex-start',
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
});
