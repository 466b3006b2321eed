import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { OrdersScreenProps } from '@/root/navigationTypes';
import { AppHeader } from '@/components/AppHeader';
import { EmptyState } from '@/components/EmptyState';
import { colors } from '@/theme';

import { useWebOrder } from './webOrder/useWebOrder';
import { useWebOrderActions } from './webOrder/useWebOrderActions';
import { WebOrderActionsRow } from './webOrder/WebOrderActionsRow';
import { headerSubtitle } from './webOrder/webOrderModel';
import { SupportLine, WebOrderAddress, WebOrderItems } from './webOrder/WebOrderSections';
import { WebOrderShipment } from './webOrder/WebOrderShipment';
import { WebOrderProgress, WebOrderStatusBlock } from './webOrder/WebOrderStatus';

type Props = OrdersScreenProps<'WebOrderDetail'>;

/**
 * One All India order. A new order number (a return link while the screen is shown) starts
 * afresh, so nothing of the previous order, its polls or its pending answers carries over.
 */
export function WebOrderDetailScreen(props: Props) {
  return <WebOrderDetail key={props.route.params.orderNumber} {...props} />;
}

function WebOrderDetail({ navigation, route }: Props) {
  const { orderNumber } = route.params;
  const view = useWebOrder(orderNumber);
  const { busy, pay, askToCancel } = useWebOrderActions(orderNumber, view);
  const { order, error, refreshing, load, refresh } = view;

  // Opened by the return link, the detail may have nothing below it.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('OrdersList');
  };
  const backToCart = () =>
    navigation.navigate('Cart', { screen: 'CartMain', params: { section: 'india' }, pop: true });

  if (!order) {
    return (
      <View style={styles.screen}>
        <AppHeader title={`Order ${orderNumber}`} onBack={goBack} />
        {error === undefined ? (
          <ActivityIndicator
            size="large"
            color={colors.india}
            style={styles.spinner}
            accessibilityLabel="Loading order"
          />
        ) : (
          <EmptyState
            icon="receipt-long"
            title="Could not load the order"
            body={error}
            action="Try again"
            onAction={() => void load(true)}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader
        title={`Order ${order.orderNumber || orderNumber}`}
        subtitle={headerSubtitle(order.createdAt)}
        onBack={goBack}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.india]} />
        }
      >
        <WebOrderStatusBlock order={order} />
        <WebOrderProgress status={order.status} />
        <WebOrderActionsRow
          order={order}
          busy={busy}
          onPay={pay}
          onBackToCart={backToCart}
          onCancel={askToCancel}
        />
        {order.shipment ? (
          <WebOrderShipment shipment={order.shipment} tracking={order.tracking} />
        ) : null}
        <WebOrderItems order={order} />
        {order.shippingAddress ? <WebOrderAddress address={order.shippingAddress} /> : null}
        <SupportLine />
      </ScrollView>
    </View>
  );
}

export default WebOrderDetailScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  spinner: { marginTop: 48 },
  content: { paddingBottom: 32 },
});
