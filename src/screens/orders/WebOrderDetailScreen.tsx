/*
 * Draws one order in full: status, progress, actions, items, shipment and address. The exported
 * component only picks the key; the inner one gets the order and its loading state from
 * useWebOrder and hands that same view to useWebOrderActions, which gives back the busy flag and
 * the pay and cancel handlers. Until an order is there, a plain screen stands in with an offline,
 * loading or error state.
 */
import { useLingui } from '@lingui/react/macro';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { OrdersScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { RefreshButton } from '@/components/RefreshButton';
import { Screen, Spinner } from '@/components/ui';
import { colors, space } from '@/theme';
import { OfflineNotice, OfflineState } from '@/components/OfflineNotice';

import { OrderAgainButton } from './webOrder/OrderAgainButton';
import { canOrderAgain } from './webOrder/orderAgainModel';
import { useWebOrder } from './webOrder/useWebOrder';
import { useWebOrderActions } from './webOrder/useWebOrderActions';
import { WebOrderActionsRow } from './webOrder/WebOrderActionsRow';
import { headerSubtitle } from './webOrder/webOrderModel';
import { orderTitle } from './ordersModel';
import { SupportLine, WebOrderAddress, WebOrderItems } from './webOrder/WebOrderSections';
import { WebOrderShipment } from './webOrder/WebOrderShipment';
import { WebOrderProgress, WebOrderStatusBlock } from './webOrder/WebOrderStatus';

type Props = OrdersScreenProps<'WebOrderDetail'>;

/**
 * One All India order. A new order number (a return link while the screen is shown) starts
 * afresh, so nothing of the previous order, its polls or its pending answers carries over.
 */
export function WebOrderDetailScreen(props: Props) {
  // React unmounts a component whose key changes and mounts a new one, so the hooks below clean up
  // and begin from their initial state. Without the key, a new order number would only re-render
  // the old instance with its old state.
  return <WebOrderDetail key={props.route.params.orderNumber} {...props} />;
}

function WebOrderDetail({ navigation, route }: Props) {
  const { t } = useLingui();
  const { orderNumber } = route.params;
  const view = useWebOrder(orderNumber);
  // Needs the view from useWebOrder, so it comes second. Both hooks stand above the early return
  // because React needs the same hooks to run on each render.
  const { busy, pay, askToCancel } = useWebOrderActions(orderNumber, view);
  const { order, error, offline, refreshing, load, refresh } = view;

  // Opened by the return link, the detail may have nothing below it.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('OrdersList');
  };
  // With pop, navigate goes back to a Cart already in the stack instead of pushing another one on
  // top.
  const backToCart = () =>
    navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'india' }, pop: true });

  // The test is on the order, not on the error: once an order is held, it stays drawn even if a
  // later load fails. Without one, offline is checked first, then a missing error means the load
  // is still under way.
  if (!order) {
    return (
      <Screen preset="fixed" header={<AppHeader title={orderTitle(orderNumber)} onBack={goBack} />}>
        {offline.nothingShown ? (
          <OfflineState onRetry={() => void load(true)} />
        ) : error === undefined ? (
          <Spinner
            size="large"
            color={colors.india}
            style={styles.spinner}
            accessibilityLabel={t`Loading order`}
          />
        ) : (
          <EmptyState
            icon="receipt-long"
            title={t`Could not load the order`}
            body={error}
            action={t`Try again`}
            onAction={() => void load(true)}
          />
        )}
      </Screen>
    );
  }

  // The title falls back to the route's number when the record's own is empty. The header button
  // and the pull gesture share one refresh and one refreshing flag, so both show the same
  // progress.
  return (
    <Screen
      preset="fixed"
      header={
        <AppHeader
          title={orderTitle(order.orderNumber || orderNumber)}
          subtitle={headerSubtitle(order.createdAt)}
          onBack={goBack}
          right={<RefreshButton onRefresh={refresh} busy={refreshing} />}
        />
      }
    >
      {/* Its own scroll: a phone pulls it to refresh. Focusable so a keyboard reaches it. */}
      <ScrollView
        focusable
        tabIndex={0}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.india]} />
        }
      >
        <OfflineNotice since={offline.shownSince} />
        <WebOrderStatusBlock order={order} />
        <WebOrderProgress status={order.status} />
        <WebOrderActionsRow
          order={order}
          busy={busy}
          onPay={pay}
          onBackToCart={backToCart}
          onCancel={askToCancel}
        />
        {canOrderAgain(order) ? (
          <OrderAgainButton items={order.items} style={styles.orderAgain} />
        ) : null}
        {order.shipment ? (
          <WebOrderShipment shipment={order.shipment} tracking={order.tracking} />
        ) : null}
        <WebOrderItems order={order} />
        {order.shippingAddress ? <WebOrderAddress address={order.shippingAddress} /> : null}
        <SupportLine />
      </ScrollView>
    </Screen>
  );
}

export default WebOrderDetailScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: space.giant },
  content: { paddingBottom: space.xxxl },
  orderAgain: { marginHorizontal: space.lg, marginTop: space.md },
});
