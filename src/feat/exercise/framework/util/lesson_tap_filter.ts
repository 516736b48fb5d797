/**
 * The lesson's tap debounce: a filtered callback runs only when more than the interval has passed
 * since the last tap that any filtered callback let through, so one tap cannot answer twice.
 */
export const TAP_FILTER_MILLIS = 500;

let lastAcceptedMs = 0;

export function filterTap(callback: () => void, intervalMs = TAP_FILTER_MILLIS): () => void {
  return () => {
    const now = Date.now();
    if (now - lastAcceptedMs <= intervalMs) return;
    lastAcceptedMs = now;
    callback();
  };
}

/** @internal */
export function resetTapFilterForTests(): void {
  lastAcceptedMs = 0;
}
