// The screens of one tab.
export { HomeScreen } from '@/screens/now/HomeScreen';
export { ProductDetailsScreen } from '@/screens/now/ProductDetailsScreen';
export { StoreScreen } from '@/screens/now/StoreScreen';
