import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The safe area known before the first render, so the app draws in one pass; none if unknown. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
