import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrdersScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { showAlert } from '@/platform/alerts';
import { failureAnswer } from '@/state/failure';
import { useCancelOrder, useNowOrder } from '@/state/orders';
import { useReloadOnRefocus } from '@/state/refetchOnFocus';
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
import { isCancellable, isFinalStatus } from './orderDetailModel';

export { ORDER_RELOAD_MS } from '@/state/orders';

type Props = OrdersScreenProps<'OrderDetail'>;

const LOAD_FAILED = 'Failed to load order details';

/** A refused answer is expected and quiet; anything else went wrong on the way. */
const isUnexpected = (error: Error | null) => error !== null && failureAnswer(error) === undefined;

/**
 * One Now order. While its status is not final and the screen is in view the order is
 * reloaded quietly and the header shows "LIVE"; a final status stops it. Another tab or the
 * background pauses the reloads, and coming back into view reloads at once.
 */
export function OrderDetailScreen({ navigation, route }: Props) {
  const { orderId } = route.params;
  const focused = useIsFocused();
  const { data: order, error, isFetching, errorUpdatedAt, refetch } = useNowOrder(orderId, focused);
  // Visible reloads (refresh, after a cancellation), counted so that overlapping ones agree.
  const [reloads, setReloads] = useState(0);
  const loading = (order === undefined && isFetching) || reloads > 0;

  // Only the first load runs without an order to show; its unexpected failure is told.
  useEffect(() => {
    if (order === undefined && isUnexpected(error)) {
      showAlert('Error', LOAD_FAILED, [{ text: 'OK' }]);
    }
    // Once per failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  const status = order?.status;
  const live = status !== undefined && !isFinalStatus(status);

  const reload = useCallback(async () => {
    setReloads((count) => count + 1);
    const result = await refetch();
    setReloads((count) => count - 1);
    if (isUnexpected(result.error)) showAlert('Error', LOAD_FAILED, [{ text: 'OK' }]);
  }, [refetch]);

  const reloadIfLive = useCallback(() => {
    if (live) void refetch();
  }, [live, refetch]);
  useReloadOnRefocus(reloadIfLive);

  const { mutateAsync: cancelOrder } = useCancelOrder(orderId);
  const cancelling = useRef(false);
  const cancel = useCallback(async () => {
    // A second "Yes, Cancel" while the first is under way sends nothing.
    if (cancelling.current) return;
    cancelling.current = true;
    try {
      await cancelOrder();
      showAlert('Success', 'Order cancelled', [{ text: 'OK' }]);
      void reload();
    } catch (failure) {
      const message = failureAnswer(failure)?.message;
      showAlert('Error', message || 'Failed to cancel order', [{ text: 'OK' }]);
    } finally {
      cancelling.current = false;
    }
  }, [cancelOrder, reload]);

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
        right={<HeaderControls live={live} onRefresh={() => void reload()} />}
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
