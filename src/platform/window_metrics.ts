import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's safe-area insets as the app starts, so that the first frame has them. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
