// The screens of one tab, loaded together on demand (one chunk of the web build).
export { CartScreen } from '@/screens/cart/CartScreen';
export { CheckoutScreen } from '@/screens/cart/CheckoutScreen';
export { IndiaCheckoutScreen } from '@/screens/cart/IndiaCheckoutScreen';
