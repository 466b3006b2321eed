import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area to draw the first frame with, so the app does not wait a render for the
 * provider to measure it (it still measures, and corrects what differs). A phone's system
 * knows its insets at launch; a browser page has none unless it asks for the whole screen
 * (`viewport-fit=cover`), which the app's page does not.
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
