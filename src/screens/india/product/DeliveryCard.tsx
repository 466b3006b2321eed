import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FREE_SHIPPING_MIN, colors, radius, rupees } from '@/theme';
import type { IndiaCourier, IndiaDelivery } from '@/utils/indiaCatalogue';

export const NO_PINCODE_TEXT = 'Enter a pincode to see the delivery date';
export const NOT_SERVICEABLE_TEXT = "We can't courier to this pincode yet.";

export interface DeliveryCardProps {
  /** The cart's pincode; empty when none is known. */
  pincode: string;
  delivery: IndiaDelivery | null;
  loading: boolean;
  onPincode: () => void;
  onFast: () => void;
}

/** When and for how much the product reaches the cart's pincode, and where to change it. */
export const DeliveryCard = memo(function DeliveryCard({
  pincode,
  delivery,
  loading,
  onPincode,
  onFast,
}: DeliveryCardProps) {
  const courier = delivery?.courier;
  return (
    <View style={styles.card}>
      <PincodeRow pincode={pincode} city={delivery?.city} onPress={onPincode} />
      {loading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.primary}
          accessibilityLabel="Checking delivery"
        />
      ) : courier?.serviceable ? (
        <CourierLines courier={courier} />
      ) : courier ? (
        <View style={styles.line}>
          <MaterialIcons name="block" size={18} color={colors.danger} />
          <Text style={[styles.lineText, styles.danger]}>{NOT_SERVICEABLE_TEXT}</Text>
        </View>
      ) : null}
      {delivery?.instant.available ? <FastRow onPress={onFast} /> : null}
    </View>
  );
});

function PincodeRow({
  pincode,
  city,
  onPress,
}: {
  pincode: string;
  city?: string;
  onPress: () => void;
}) {
  const place = city ? ` · ${city}` : '';
  const action = pincode ? 'Change' : 'Enter';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${pincode ? `Deliver to ${pincode}${place}` : NO_PINCODE_TEXT}, ${action}`}
      style={styles.pincodeRow}
    >
      <MaterialIcons name="location-on" size={20} color={colors.primary} />
      <Text style={styles.pincodeText} numberOfLines={1}>
        {pincode ? (
          <>
            Deliver to <Text style={styles.bold}>{pincode}</Text>
            {place}
          </>
        ) : (
          NO_PINCODE_TEXT
        )}
      </Text>
      <Text style={styles.change}>{action}</Text>
    </Pressable>
  );
}

function CourierLines({ courier }: { courier: IndiaCourier }) {
  return (
    <>
      <View style={styles.line}>
        <MaterialIcons name="local-shipping" size={18} color={colors.success} />
        <Text style={styles.lineText}>
          {courier.etdLabel ? (
            <>
              Get it by <Text style={styles.bold}>{courier.etdLabel}</Text>
            </>
          ) : (
            'Ships in 1 working day'
          )}
          {courier.estimated ? ' (estimate)' : null}
        </Text>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="sell" size={18} color={colors.inkSoft} />
        <Text style={styles.lineText}>
          {courier.free ? (
            <Text style={styles.bold}>FREE delivery</Text>
          ) : (
            <>
              {`Delivery ${rupees(courier.charge)} · `}
              <Text style={styles.bold}>{`FREE over ${rupees(FREE_SHIPPING_MIN)}`}</Text>
            </>
          )}
        </Text>
      </View>
    </>
  );
}

function FastRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Need it sooner? It's in stock near you on Pebo Fast: 30-minute delivery."
      style={styles.fast}
    >
      <MaterialIcons name="bolt" size={20} color={colors.nowInk} />
      <Text style={styles.fastText}>
        {"Need it sooner? It's in stock near you on "}
        <Text style={styles.bold}>Pebo Fast</Text>
        {': 30-minute delivery.'}
      </Text>
      <MaterialIcons name="chevron-right" size={20} color={colors.nowInk} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    gap: 10,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
  },
  pincodeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pincodeText: { flex: 1, minWidth: 0, color: colors.inkSoft, fontSize: 14 },
  change: { color: colors.primaryDeep, fontSize: 14, fontWeight: '700' },
  bold: { color: colors.ink, fontWeight: '800' },
  spinner: { alignSelf: 'flex-start', marginLeft: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1, color: colors.inkSoft, fontSize: 14, lineHeight: 20 },
  danger: { color: colors.danger, fontWeight: '600' },
  fast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: colors.nowSoft,
  },
  fastText: { flex: 1, color: colors.nowInk, fontSize: 13, lineHeight: 18 },
});
