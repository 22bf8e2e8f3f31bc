import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window every component test draws in: a 390 × 844 phone with a notch
 * and a home indicator, as the safe-area library's native side reports it.
 */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
