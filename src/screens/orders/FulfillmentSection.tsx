/*
 * Draws the tracking part of an order: a titled section with a card per sub-order. A card pairs
 * the sub-order's number with its status pill, then lists its items, and adds the centre's name
 * and delivery time when there are any. Nothing is held in state, so the cards follow the order
 * passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui';

import { colors, radius, size, space } from '@/theme';

import { Section, StatusPill } from './OrderDetailSections';
import { SpreadRow } from './SpreadRow';
import { deliveredAtText, getSubOrderStatusIcon } from './orderDetailModel';
import { type FulfillmentOrder } from '@/api/records/nowOrder';

/**
 * The accepted quantity wins over the ordered one: ordered 2 and accepted 1 reads "x1". The
 * fallback is for null or undefined, so an accepted 0 reads "x0".
 */
function SubOrderCard({ sub }: { sub: FulfillmentOrder }) {
  const { t } = useLingui();
  const delivered = deliveredAtText(sub.deliveredAt);
  return (
    <View style={styles.card}>
      <SpreadRow>
        <Text weight="bold" style={styles.number}>
          {sub.subOrderNumber}
        </Text>
        <StatusPill status={sub.status} icon={getSubOrderStatusIcon(sub.status)} />
      </SpreadRow>
      {sub.centreName ? (
        <View style={styles.centre}>
          <MaterialIcons name="store" size={size.iconSm} color={colors.inkSoft} />
          <Text preset="footnote" tone="muted">
            {sub.centreName}
          </Text>
        </View>
      ) : null}
      {sub.items.map((item, index) => (
        <Text key={index}>{`${item.name} x${item.acceptedQuantity ?? item.quantity}`}</Text>
      ))}
      {delivered ? <Text preset="footnote" tone="muted">{t`Delivered: ${delivered}`}</Text> : null}
    </View>
  );
}

/**
 * A sub-order without an id is keyed by number and position, such as "PB1001-B#1", which keeps two
 * cards with equal numbers apart.
 */
export function FulfillmentSection({ subOrders }: { subOrders: readonly FulfillmentOrder[] }) {
  const { t } = useLingui();
  return (
    <Section title={t`Fulfillment Tracking`}>
      {subOrders.map((sub, index) => (
        <SubOrderCard key={sub._id ?? `${sub.subOrderNumber}#${index}`} sub={sub} />
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: space.md,
    gap: space.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  number: { flexShrink: 1 },
  centre: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
