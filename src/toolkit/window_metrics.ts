import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they are when the app starts, for the safe-area
 * provider to render the app at once with. On a device the native side hands them over.
 */
export function windowMetricsNow(): Metrics | null {
  return initialWindowMetrics;
}
