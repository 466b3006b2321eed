import { useLingui } from '@lingui/react/macro';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrdersScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { showAlert } from '@/platform/alerts';
import { failureAnswer } from '@/state/failure';
import { useCancelOrder, useNowOrder } from '@/state/orders';
import { useReloadOnRefocus } from '@/state/refetchOnFocus';
import { Button, IconButton, Screen, Spinner, Text } from '@/components/ui';
import { liveColor, radius, space } from '@/theme';
import { refusedOffline } from '@/platform/offlineGuard';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';
import { useOfflineRead } from '@/state/online';

import { FulfillmentSection } from './FulfillmentSection';
import { OrderBillSection } from './OrderBillSection';
import {
  DeliveryAddressSection,
  OrderNotices,
  StatusSection,
  StoreSection,
} from './OrderDetailSections';
import { OrderItemsSection } from './OrderItemsSection';
import { isCancellable } from './orderDetailModel';
import { orderTitle } from './ordersModel';
import { isFinalStatus } from '@/api/records/nowOrder';

export { ORDER_RELOAD_MS } from '@/state/orders';

type Props = OrdersScreenProps<'OrderDetail'>;

/** A refused answer is expected and quiet; anything else went wrong on the way. */
const isUnexpected = (error: Error | null) => error !== null && failureAnswer(error) === undefined;

/**
 * One Now order. While its status is not final and the screen is in view the order is
 * reloaded quietly and the header shows "LIVE"; a final status stops it. Another tab or the
 * background pauses the reloads, and coming back into view reloads at once.
 */
export function OrderDetailScreen({ navigation, route }: Props) {
  const { t } = useLingui();
  const { orderId } = route.params;
  const focused = useIsFocused();
  const orderQuery = useNowOrder(orderId, focused);
  const { data: order, error, isFetching, errorUpdatedAt, refetch } = orderQuery;
  const offline = useOfflineRead(orderQuery);
  // Visible reloads (refresh, after a cancellation), counted so that overlapping ones agree.
  const [reloads, setReloads] = useState(0);
  const loading = (order === undefined && isFetching) || reloads > 0;

  // Only the first load runs without an order to show; its unexpected failure is told.
  useEffect(() => {
    if (order === undefined && isUnexpected(error)) {
      showAlert(t`Error`, t`Failed to load order details`, [{ text: t`OK` }]);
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
    if (isUnexpected(result.error)) {
      showAlert(t`Error`, t`Failed to load order details`, [{ text: t`OK` }]);
    }
  }, [refetch, t]);

  const reloadIfLive = useCallback(() => {
    if (live) void refetch();
  }, [live, refetch]);
  useReloadOnRefocus(reloadIfLive);

  const { mutateAsync: cancelOrder } = useCancelOrder(orderId);
  const cancelling = useRef(false);
  const cancel = useCallback(async () => {
    // A second "Yes, Cancel" while the first is under way sends nothing.
    if (cancelling.current || refusedOffline()) return;
    cancelling.current = true;
    try {
      await cancelOrder();
      showAlert(t`Success`, t`Order cancelled`, [{ text: t`OK` }]);
      void reload();
    } catch (failure) {
      // The backend's refusal is shown in its own words.
      const message = failureAnswer(failure)?.message;
      showAlert(t`Error`, message || t`Failed to cancel order`, [{ text: t`OK` }]);
    } finally {
      cancelling.current = false;
    }
  }, [cancelOrder, reload, t]);

  const confirmCancel = () =>
    showAlert(t`Cancel Order`, t`Are you sure you want to cancel this order?`, [
      { text: t`No`, style: 'cancel' },
      { text: t`Yes, Cancel`, style: 'destructive', onPress: () => void cancel() },
    ]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('OrdersList');
  };

  if (loading || !order) {
    return (
      <Screen preset="fixed" header={<AppHeader title={t`Order Details`} onBack={goBack} />}>
        {loading ? (
          <Spinner size="large" style={styles.spinner} accessibilityLabel={t`Loading order`} />
        ) : offline.nothingShown ? (
          <OfflineState onRetry={() => void reload()} />
        ) : (
          <Text
            preset="heading"
            weight="regular"
            tone="inkSoft"
            align="center"
            style={styles.notFound}
          >
            {t`Order not found`}
          </Text>
        )}
      </Screen>
    );
  }

  return (
    <Screen
      contentStyle={styles.content}
      header={
        <AppHeader
          title={orderTitle(order.orderNumber)}
          onBack={goBack}
          right={<HeaderControls live={live} onRefresh={() => void reload()} />}
        />
      }
    >
      <OfflineNotice since={offline.shownSince} />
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
        <Button
          label={t`Cancel Order`}
          icon="cancel"
          variant="outline"
          tone="danger"
          onPress={confirmCancel}
          style={styles.cancel}
        />
      ) : null}
    </Screen>
  );
}

function HeaderControls({ live, onRefresh }: { live: boolean; onRefresh: () => void }) {
  const { t } = useLingui();
  return (
    <View style={styles.controls}>
      {live ? (
        // A plain view may not carry a name on web: the mark is read as its text, "LIVE".
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text preset="micro" weight="heavy" style={styles.liveText}>
            {t`LIVE`}
          </Text>
        </View>
      ) : null}
      <IconButton
        icon="refresh"
        accessibilityLabel={t`Refresh`}
        color="onBar"
        iconSize={22}
        onPress={onRefresh}
      />
    </View>
  );
}

// The live dot, a small fixed mark beside its word.
const LIVE_DOT = 8;

const styles = StyleSheet.create({
  spinner: { marginTop: space.giant },
  notFound: { marginTop: space.giant },
  content: { paddingBottom: space.xxxl },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  live: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  liveDot: {
    width: LIVE_DOT,
    height: LIVE_DOT,
    borderRadius: radius.pill,
    backgroundColor: liveColor,
  },
  liveText: { color: liveColor, letterSpacing: 0.5 },
  cancel: { marginHorizontal: space.lg, marginTop: space.xl },
});
