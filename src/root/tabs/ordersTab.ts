// The screens of one tab.
export { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
export { OrdersScreen } from '@/screens/orders/OrdersScreen';
export { WebOrderDetailScreen } from '@/screens/orders/WebOrderDetailScreen';
