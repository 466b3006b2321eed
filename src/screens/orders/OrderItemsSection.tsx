/*
 * Draws an order's items inside a titled card, one row per item in the order given. Each row turns
 * its item into display texts through itemLineView when it renders, with the name and its notes on
 * the left and the quantity and price on the right.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';

import { space } from '@/theme';

import { Section } from './OrderDetailSections';
import { itemLineView } from './orderDetailModel';
import { type OrderItem } from '@/api/records/nowOrder';

function ItemLine({ item }: { item: OrderItem }) {
  const line = itemLineView(item);
  // A fully cancelled line is dimmed as a whole, but the strike goes on the name, quantity and
  // price one by one, since a View does not pass text styles down. The brand and the cancellation
  // note stay unstruck. Otherwise this is false, which style arrays ignore.
  const struck = line.fullyCancelled && styles.struck;
  return (
    <View style={[styles.row, line.fullyCancelled && styles.dimmed]}>
      <View style={styles.left}>
        <Text weight="semibold" style={struck}>
          {item.name}
        </Text>
        {item.brand ? (
          <Text preset="caption" tone="muted" style={styles.below}>
            {item.brand}
          </Text>
        ) : null}
        {line.cancelNote ? (
          <Text preset="caption" weight="semibold" tone="danger" style={styles.below}>
            {line.cancelNote}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text preset="footnote" tone="inkSoft" style={struck}>
          {line.quantityText}
        </Text>
        <Text preset="label" style={[styles.below, struck]}>
          {line.priceText}
        </Text>
      </View>
    </View>
  );
}

/**
 * The index serves as key because rows hold no state, and two identical items still get different
 * keys. An empty list leaves the heading alone in its card.
 */
export function OrderItemsSection({ items }: { items: readonly OrderItem[] }) {
  const { t } = useLingui();
  return (
    <Section title={t`Items`}>
      {items.map((item, index) => (
        <ItemLine key={index} item={item} />
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: space.xs },
  dimmed: { opacity: 0.5 },
  struck: { textDecorationLine: 'line-through' },
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  below: { marginTop: space.xxs },
});
