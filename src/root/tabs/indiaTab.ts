// The screens of one tab.
export { IndiaHomeScreen } from '@/screens/india/IndiaHomeScreen';
export { IndiaListingScreen } from '@/screens/india/IndiaListingScreen';
export { IndiaProductScreen } from '@/screens/india/IndiaProductScreen';
export { IndiaSearchScreen } from '@/screens/india/IndiaSearchScreen';
