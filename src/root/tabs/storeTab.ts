// The screens of the Pebo Fast tab past its stores home.
export { ProductDetailsScreen } from '@/screens/now/ProductDetailsScreen';
export { StoreScreen } from '@/screens/now/StoreScreen';
