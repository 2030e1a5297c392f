// The window's frame and safe-area insets before anything is drawn, so that the app lays out its
// first page with them at once instead of first drawing nothing while they are measured. On the
// phone the native side hands them over at start.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function windowMetricsAtStart(): Metrics | null {
  return initialWindowMetrics;
}
