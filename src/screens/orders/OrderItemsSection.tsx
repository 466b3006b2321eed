import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { Section } from './OrderDetailSections';
import { itemLineView, type OrderItem } from './orderDetailModel';

function ItemLine({ item }: { item: OrderItem }) {
  const line = itemLineView(item);
  const struck = line.fullyCancelled && styles.struck;
  return (
    <View style={[styles.row, line.fullyCancelled && styles.dimmed]}>
      <View style={styles.left}>
        <Text style={[styles.name, struck]}>{item.name}</Text>
        {item.brand ? <Text style={styles.brand}>{item.brand}</Text> : null}
        {line.cancelNote ? <Text style={styles.cancelNote}>{line.cancelNote}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.quantity, struck]}>{line.quantityText}</Text>
        <Text style={[styles.price, struck]}>{line.priceText}</Text>
      </View>
    </View>
  );
}

export function OrderItemsSection({ items }: { items: readonly OrderItem[] }) {
  return (
    <Section title="Items">
      {items.map((item, index) => (
        <ItemLine key={index} item={item} />
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  dimmed: { opacity: 0.5 },
  struck: { textDecorationLine: 'line-through' },
  left: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  name: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  brand: { marginTop: 2, color: colors.inkMuted, fontSize: 12 },
  cancelNote: { marginTop: 3, color: colors.danger, fontSize: 12, fontWeight: '600' },
  quantity: { color: colors.inkSoft, fontSize: 13 },
  price: { marginTop: 2, color: colors.ink, fontSize: 14, fontWeight: '700' },
});
