import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme';

import { Section, StatusPill, sectionStyles } from './OrderDetailSections';
import { deliveredAtText, getSubOrderStatusIcon, type FulfillmentOrder } from './orderDetailModel';

function SubOrderCard({ sub }: { sub: FulfillmentOrder }) {
  const delivered = deliveredAtText(sub.deliveredAt);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.number}>{sub.subOrderNumber}</Text>
        <StatusPill status={sub.status} icon={getSubOrderStatusIcon(sub.status)} />
      </View>
      {sub.centreName ? (
        <View style={styles.centre}>
          <MaterialIcons name="store" size={16} color={colors.inkSoft} />
          <Text style={sectionStyles.muted}>{sub.centreName}</Text>
        </View>
      ) : null}
      {sub.items.map((item, index) => (
        <Text key={index} style={sectionStyles.body}>
          {`${item.name} x${item.acceptedQuantity ?? item.quantity}`}
        </Text>
      ))}
      {delivered ? <Text style={sectionStyles.muted}>{`Delivered: ${delivered}`}</Text> : null}
    </View>
  );
}

export function FulfillmentSection({ subOrders }: { subOrders: readonly FulfillmentOrder[] }) {
  return (
    <Section title="Fulfillment Tracking">
      {subOrders.map((sub, index) => (
        <SubOrderCard key={sub._id ?? `${sub.subOrderNumber}#${index}`} sub={sub} />
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    gap: 6,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { flexShrink: 1, color: colors.ink, fontSize: 14, fontWeight: '700' },
  centre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
