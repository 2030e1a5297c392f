// Test twin: the phone's own, which hands over the safe-area library's test metrics there.
export { windowMetricsAtStart } from './initial_window_metrics';
