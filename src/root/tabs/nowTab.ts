// The stores home, drawn with the app area; the rest of the tab is in storeTab.ts.
export { HomeScreen } from '@/screens/now/HomeScreen';
