/*
 * Draws the list rows for two kinds of order, one opened by its id and the other by its order
 * number. Each row passes its entry to a model function that returns ready texts and flags, then
 * lays them out with the same chip, badge, total and foot. The second kind also reads the entry's
 * raw order to decide whether an order-again button joins the row. Both rows are memoised, so they
 * skip redrawing while the parent passes the same entry and handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui as useLanguageShown } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Text, Picture } from '@/components/ui';

import { colors, radius, size, space, type IconName } from '@/theme';

import { SpreadRow } from './SpreadRow';
import { OrderAgainButton } from './webOrder/OrderAgainButton';
import { canOrderAgain } from './webOrder/orderAgainModel';
import { readWebOrder } from '@/api/records/webOrder';
import { indiaRowView, nowRowView, type BadgeLook } from './ordersModel';
import { type OrderEntry } from '@/api/records/orderList';

/**
 * The look carries label, ground and ink together, so this draws what the model chose without
 * knowing the status. An empty label draws nothing and leaves the kind chip alone on its line. A
 * long label is held to one line, and the badge may shrink to fit.
 */
export function StatusBadge({ look }: { look: BadgeLook }) {
  if (look.label === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: look.bg }]}>
      <Text preset="caption" weight="bold" style={{ color: look.color }} numberOfLines={1}>
        {look.label}
      </Text>
    </View>
  );
}

/**
 * One colour serves both the icon and the label, so it has to be readable on bg.
 */
interface KindChipProps {
  icon: IconName;
  label: string;
  color: string;
  bg: string;
}

function KindChip({ icon, label, color, bg }: KindChipProps) {
  return (
    <View style={[styles.kind, { backgroundColor: bg }]}>
      <MaterialIcons name={icon} size={size.iconSm - 2} color={color} />
      <Text preset="caption" weight="bold" style={{ color }}>
        {label}
      </Text>
    </View>
  );
}

interface RowProps {
  entry: OrderEntry;
}

/**
 * The id is handed to the handler as an argument, so one function can serve all rows. A fresh
 * closure per row would differ at each parent render and defeat the memo.
 */
interface NowRowProps extends RowProps {
  onOpen: (orderId: string) => void;
}

/**
 * The memo compares props by reference: an entry changed in place would not be redrawn, so an
 * update has to arrive as a new object.
 */
export const NowOrderRow = memo(function NowOrderRow({ entry, onOpen }: NowRowProps) {
  // The row's words come from the model: a change of language draws it again.
  useLanguageShown();
  // The id is taken into its own constant so that the undefined check in onPress still holds for
  // the type inside the callback. Without an id the card gets a handler that does nothing.
  const view = nowRowView(entry);
  const { id } = view;
  return (
    // Named by its texts, in the order shown.
    <Card
      raised
      padding="md"
      onPress={id === undefined ? NOTHING : () => onOpen(id)}
      nameFromContent
      style={styles.card}
    >
      <SpreadRow>
        <KindChip icon="bolt" label="Pebo Fast" color={colors.nowInk} bg={colors.nowSoft} />
        <StatusBadge look={view.badge} />
      </SpreadRow>
      <View style={styles.middle}>
        <View style={styles.left}>
          {view.storeName ? (
            <Text preset="callout" weight="bold" numberOfLines={2}>
              {view.storeName}
            </Text>
          ) : null}
          <Text
            preset="footnote"
            tone="inkSoft"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.below}
          >
            {view.itemNames}
          </Text>
        </View>
        <RowTotal total={view.total} note={view.payment} />
      </View>
      <RowFoot footnote={view.footnote}>
        <MaterialIcons name="chevron-right" size={size.icon} color={colors.inkMuted} />
      </RowFoot>
    </Card>
  );
});

/**
 * This handler takes the order number, not the id. Both row handlers accept a plain string, so the
 * compiler will not notice if the two are swapped.
 */
interface IndiaRowProps extends RowProps {
  onOpen: (orderNumber: string) => void;
}

/**
 * No separate language hook is needed here: useLingui, called for the "Pay now" text, already
 * redraws the memoised row when the language changes, including the words that come from the
 * model.
 */
export const IndiaOrderRow = memo(function IndiaOrderRow({ entry, onOpen }: IndiaRowProps) {
  const { t } = useLingui();
  // A thumbnail without a uri keeps its empty square, so the others hold their places. A moreCount
  // of 2 adds a last square reading "+2", and 0 adds none. canPay only swaps the chevron for "Pay
  // now": a press still calls the same onOpen.
  const view = indiaRowView(entry);
  const { orderNumber } = view;
  const order = readWebOrder(entry.order);
  // This flag also decides the framing. When true, the inner card gives up its shadow and margins,
  // because the outer card that holds both row and button supplies them; keeping both would draw a
  // raised card inside another. An order that cannot be read counts as false and gives the plain
  // row.
  const again = order !== undefined && canOrderAgain(order);
  const row = (
    <Card
      raised={!again}
      padding="md"
      onPress={orderNumber === '' ? NOTHING : () => onOpen(orderNumber)}
      nameFromContent
      style={again ? undefined : styles.card}
    >
      <SpreadRow>
        <KindChip
          icon="local-shipping"
          label="All India"
          color={colors.india}
          bg={colors.indiaSoft}
        />
        <StatusBadge look={view.badge} />
      </SpreadRow>
      <View style={styles.middle}>
        <View style={[styles.left, styles.thumbs]}>
          {view.thumbnails.map((uri, index) => (
            <View key={index} style={styles.thumb} testID="order-thumbnail">
              {uri ? <Picture uri={uri} style={styles.thumbImage} resizeMode="contain" /> : null}
            </View>
          ))}
          {view.moreCount > 0 ? (
            <View style={[styles.thumb, styles.more]}>
              <Text preset="footnote" weight="bold" tone="chipInk">
                +{view.moreCount}
              </Text>
            </View>
          ) : null}
        </View>
        <RowTotal total={view.total} note={view.countText} />
      </View>
      <RowFoot footnote={view.footnote}>
        {view.canPay ? (
          <Text preset="footnote" weight="heavy" tone="india">
            {t`Pay now`}
          </Text>
        ) : (
          <MaterialIcons name="chevron-right" size={size.icon} color={colors.inkMuted} />
        )}
      </RowFoot>
    </Card>
  );
  // Past this point the order is known to be defined, which reading its items for the button
  // relies on.
  if (!order || !again) return row;
  // The button sits below the row's own control, not inside it: one control never holds another.
  return (
    <Card raised padding="none" style={styles.card}>
      {row}
      <OrderAgainButton
        items={order.items}
        orderNumber={orderNumber}
        compact
        style={styles.again}
      />
    </Card>
  );
});

/** The right end of a row's middle: the order's total and a note under it. */
function RowTotal({ total, note }: { total: string; note: string }) {
  // Both texts arrive formatted. This column has no flex, so it keeps to the width of its content
  // while the flexible left column takes the rest.
  return (
    <View style={styles.right}>
      <Text preset="heading">{total}</Text>
      <Text preset="caption" tone="muted" style={styles.below}>
        {note}
      </Text>
    </View>
  );
}

/** A row's last line: its footnote, and what the row leads to at the end. */
function RowFoot({ footnote, children }: { footnote: string; children: ReactNode }) {
  // The footnote's flex fills the line and pushes the children to the far end, whether they are a
  // chevron or a text.
  return (
    <View style={styles.bottom}>
      {/* The number and the date wrap rather than being cut where the row is narrow. */}
      <Text preset="caption" tone="muted" style={styles.footnote}>
        {footnote}
      </Text>
      {children}
    </View>
  );
}

// An order without its number or id opens nothing.
const NOTHING = () => undefined;

// The thumbnails' square, fixed by the row's look.
const THUMB = 44;

/**
 * The card margins belong to whichever card is outermost. A thumbnail image is smaller than its
 * square by space.xs in total, so centring leaves half of that on each side, and overflow hidden
 * clips it to the rounded corners. Thumbnails wrap to a new line where the row is narrow.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg, marginTop: space.md },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
  },
  badge: {
    flexShrink: 1,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
  },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: space.md, gap: space.md },
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  below: { marginTop: space.xxs },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { width: THUMB - space.xs, height: THUMB - space.xs },
  more: { backgroundColor: colors.chip },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.md,
    paddingTop: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineStrong,
  },
  footnote: { flex: 1 },
  again: { marginHorizontal: space.md, marginBottom: space.md },
});
