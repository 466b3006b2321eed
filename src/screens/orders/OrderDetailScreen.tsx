import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiService } from '@/api/ApiService';
import type { OrdersScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { showAlert } from '@/platform/alerts';
import { colors, radius } from '@/theme';

import { FulfillmentSection } from './FulfillmentSection';
import { OrderBillSection } from './OrderBillSection';
import {
  DeliveryAddressSection,
  OrderNotices,
  StatusSection,
  StoreSection,
} from './OrderDetailSections';
import { OrderItemsSection } from './OrderItemsSection';
import { isCancellable, isFinalStatus, readOrder, type Order } from './orderDetailModel';

/** How often an order that is still moving is asked for again. */
export const ORDER_RELOAD_MS = 5000;

type Props = OrdersScreenProps<'OrderDetail'>;

/** A refused answer or one without an order is "none": it changes nothing and says nothing. */
type OrderAnswer = { kind: 'order'; order: Order } | { kind: 'none' } | { kind: 'failed' };

async function requestOrder(orderId: string): Promise<OrderAnswer> {
  try {
    const answer = await apiService.getOrderById(orderId);
    const order = answer.success === true ? readOrder(answer.data) : undefined;
    return order ? { kind: 'order', order } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * One Now order. While its status is not final the screen reloads it quietly and shows "LIVE";
 * every change of status restarts the timer, a final status stops it.
 */
export function OrderDetailScreen({ navigation, route }: Props) {
  const { orderId } = route.params;
  // Kept with the id it belongs to, so a change of orderId never shows the previous order.
  const [shown, setShown] = useState<{ orderId: string; order: Order }>();
  const order = shown?.orderId === orderId ? shown.order : undefined;
  // The first load of each orderId shows the loading view until it is answered; so do the
  // visible reloads (refresh, after a cancellation), counted so that overlapping ones agree.
  const [settledId, setSettledId] = useState<string>();
  const [reloads, setReloads] = useState(0);
  const loading = settledId !== orderId || reloads > 0;

  // Answers for an order the screen no longer shows, or after it has closed, are dropped.
  const current = useRef<string | null>(orderId);
  useEffect(() => {
    current.current = orderId;
    return () => {
      current.current = null;
    };
  }, [orderId]);

  /** Applies an answer for `id`; false when it came too late for the screen. */
  const apply = useCallback((id: string, result: OrderAnswer, quiet: boolean) => {
    if (current.current !== id) return false;
    if (result.kind === 'order') setShown({ orderId: id, order: result.order });
    if (result.kind === 'failed' && !quiet) {
      showAlert('Error', 'Failed to load order details', [{ text: 'OK' }]);
    }
    return true;
  }, []);

  const fetchOrder = useCallback(
    (quiet: boolean) => requestOrder(orderId).then((result) => apply(orderId, result, quiet)),
    [orderId, apply],
  );

  useEffect(() => {
    requestOrder(orderId).then((result) => {
      if (apply(orderId, result, false)) setSettledId(orderId);
    });
  }, [orderId, apply]);

  const reload = useCallback(() => {
    setReloads((count) => count + 1);
    fetchOrder(false).then(() => setReloads((count) => count - 1));
  }, [fetchOrder]);

  const status = order?.status;
  const live = status !== undefined && !isFinalStatus(status);
  useEffect(() => {
    if (status === undefined || isFinalStatus(status)) return;
    const timer = setInterval(() => {
      fetchOrder(true);
    }, ORDER_RELOAD_MS);
    return () => clearInterval(timer);
  }, [status, fetchOrder]);

  const cancelling = useRef(false);
  const cancel = useCallback(async () => {
    // A second "Yes, Cancel" while the first is under way sends nothing.
    if (cancelling.current) return;
    cancelling.current = true;
    const answer = await apiService.cancelOrder(orderId);
    cancelling.current = false;
    if (answer.success === true) {
      showAlert('Success', 'Order cancelled', [{ text: 'OK' }]);
      reload();
    } else {
      showAlert('Error', answer.message || 'Failed to cancel order', [{ text: 'OK' }]);
    }
  }, [orderId, reload]);

  const confirmCancel = () =>
    showAlert('Cancel Order', 'Are you sure you want to cancel this order?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes, Cancel', style: 'destructive', onPress: () => void cancel() },
    ]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('OrdersList');
  };

  if (loading || !order) {
    return (
      <View style={styles.screen}>
        <AppHeader title="Order Details" onBack={goBack} />
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            style={styles.spinner}
            accessibilityLabel="Loading order"
          />
        ) : (
          <Text style={styles.notFound}>Order not found</Text>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader
        title={`Order ${order.orderNumber}`}
        onBack={goBack}
        right={<HeaderControls live={live} onRefresh={reload} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <StatusSection order={order} />
        {order.store ? <StoreSection store={order.store} /> : null}
        <OrderNotices order={order} />
        <OrderItemsSection items={order.items} />
        <OrderBillSection order={order} />
        {order.fulfillmentOrders.length > 0 ? (
          <FulfillmentSection subOrders={order.fulfillmentOrders} />
        ) : null}
        {order.deliveryAddress ? <DeliveryAddressSection address={order.deliveryAddress} /> : null}
        {isCancellable(order) ? (
          <Pressable
            onPress={confirmCancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel Order"
            style={styles.cancel}
          >
            <MaterialIcons name="cancel" size={20} color={colors.danger} />
            <Text style={styles.cancelText}>Cancel Order</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

function HeaderControls({ live, onRefresh }: { live: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.controls}>
      {live ? (
        <View style={styles.live} accessibilityLabel="Updating live">
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      ) : null}
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        hitSlop={8}
        style={styles.refresh}
      >
        <MaterialIcons name="refresh" size={22} color={colors.onBar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  spinner: { marginTop: 48 },
  notFound: { marginTop: 48, textAlign: 'center', color: colors.inkSoft, fontSize: 16 },
  content: { paddingBottom: 32 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  liveDot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: '#22C55E' },
  liveText: { color: '#22C55E', fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  refresh: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginHorizontal: 16,
    marginTop: 20,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.danger,
    backgroundColor: colors.card,
  },
  cancelText: { color: colors.danger, fontSize: 15, fontWeight: '700' },
});
