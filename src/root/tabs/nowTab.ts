// The screens of one tab, loaded together on demand (one chunk of the web build).
export { HomeScreen } from '@/screens/now/HomeScreen';
export { ProductDetailsScreen } from '@/screens/now/ProductDetailsScreen';
export { StoreScreen } from '@/screens/now/StoreScreen';
