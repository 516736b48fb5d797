/**
 * Hands the toolkit's frame timings to the frame-rate monitor, whose module loads with the first
 * batch once the first contentful paint is recorded (`firstPaint`): the scheduler reports that
 * batch soon after the first frame is painted, so the monitor stays out of the first load and
 * still counts every frame. Batches that come while it loads wait for it, in order.
 */
import type { TimingsCallback } from '../toolkit/scheduler';
import { loadOnce } from '../utils/load_once';
import { Pvlog } from '../utils/pvlog';

export function frameRateRelay(firstPaint: () => Promise<void>): TimingsCallback {
  const monitor = loadOnce(async () => {
    await firstPaint();
    const { FpsMonitor } = await import('./fps_monitor');
    FpsMonitor.init();
    return FpsMonitor;
  });
  let handOn: TimingsCallback | null = null;
  return (timings) => {
    if (handOn) return handOn(timings);
    monitor().then(
      (FpsMonitor) => {
        handOn = FpsMonitor.timingsCallback;
        handOn(timings);
      },
      // The batch is dropped; the next one loads the monitor again.
      (error: unknown) => Pvlog.e('main', 'FpsMonitor', `load failed. ${String(error)}`),
    );
  };
}
