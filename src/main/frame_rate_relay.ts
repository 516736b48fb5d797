/**
 * Hands the toolkit's frame timings to the frame-rate monitor, whose module loads with the first
 * batch: the scheduler reports that batch as soon as the first frame is painted, so the monitor
 * stays out of the first load and still counts every frame. Batches that come while it loads
 * wait for it, in order.
 */
import type { FrameTiming, TimingsCallback } from '../toolkit/scheduler';
import { Pvlog } from '../utils/pvlog';

export function frameRateRelay(): TimingsCallback {
  let handOn: TimingsCallback | null = null;
  let waiting: (readonly FrameTiming[])[] | null = null;
  return (timings) => {
    if (handOn) return handOn(timings);
    if (waiting) {
      waiting.push(timings);
      return;
    }
    const batches = [timings];
    waiting = batches;
    import('./fps_monitor').then(
      ({ FpsMonitor }) => {
        FpsMonitor.init();
        for (const batch of batches) FpsMonitor.timingsCallback(batch);
        handOn = FpsMonitor.timingsCallback;
        waiting = null;
      },
      (error: unknown) => {
        // The frames counted so far are dropped; the next batch loads the monitor again.
        waiting = null;
        Pvlog.e('main', 'FpsMonitor', `load failed. ${String(error)}`);
      },
    );
  };
}
