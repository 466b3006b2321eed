// The screens of one tab.
export { CartScreen } from '@/screens/cart/CartScreen';
export { CheckoutScreen } from '@/screens/cart/CheckoutScreen';
export { IndiaCheckoutScreen } from '@/screens/cart/IndiaCheckoutScreen';
