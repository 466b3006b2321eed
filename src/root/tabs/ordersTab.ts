// The screens of one tab, loaded together on demand (one chunk of the web build).
export { OrderDetailScreen } from '@/screens/orders/OrderDetailScreen';
export { OrdersScreen } from '@/screens/orders/OrdersScreen';
export { WebOrderDetailScreen } from '@/screens/orders/WebOrderDetailScreen';
