/**
 * Swallows repeated taps. All filters share one time of the last accepted tap, so a tap on one
 * filtered control also blocks every other filtered control for the threshold.
 */
import { clock } from './clock';

export const DEFAULT_TAP_THRESHOLD_MS = 500;

let lastAcceptedMs = 0;

export const TapFilterCallback = {
  /** `callback`, run only when more than `thresholdMs` have passed since the last accepted tap anywhere. */
  filter(callback: () => void, thresholdMs = DEFAULT_TAP_THRESHOLD_MS): () => void {
    return () => {
      const now = clock.nowMillis();
      if (now - lastAcceptedMs <= thresholdMs) return;
      lastAcceptedMs = now;
      callback();
    };
  },

  /** @internal */
  resetForTests(): void {
    lastAcceptedMs = 0;
  },
};
