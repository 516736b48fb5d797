/**
 * Measures how smoothly each page draws. From the toolkit's frame timings it keeps, per route
 * path, smoothed build and raster times and the frames and frame intervals counted, over all
 * frames and over the slow ones. Every 32 seconds it stores both record sets as frame rates in
 * the global preferences; at the next start it reports them as technical events.
 */
import { RouteHistoryObserver } from '../common/base/route_history_observer';
import type { FrameTiming } from '../toolkit/scheduler';
import { ScAction } from '../user_context/sensors/sc_action';
import { SensorAttr } from '../user_context/sensors/sensor_attr_base';
import { PvSharedPreference } from '../user_context/shared_preference/prefix_shared_preference';
import { decodeJsonMap } from '../utils/json';
import { singleInstance } from '../utils/single_instance';
import { DEFAULT_REFRESH_RATE, DisplayRate } from './display_rate';

/** [build µs, raster µs, frame intervals (a frame rate once stored), frames]. */
export type FrameRecord = [build: number, raster: number, intervals: number, frames: number];

export const PAGE_RECORD_KEY = 'FpsMonitor.pageRecord';
export const SLOW_PAGE_RECORD_KEY = 'FpsMonitor.slowPageRecord';
export const SAVE_INTERVAL_MILLIS = 32_000;

export class FpsMonitor {
  /** The monitor with its periodic save, made once; a reset stops the save. */
  private static readonly single = singleInstance(
    () => {
      const monitor = new FpsMonitor();
      const saving = setInterval(() => monitor.save(), SAVE_INTERVAL_MILLIS);
      monitor.track();
      return { monitor, saving };
    },
    ({ saving }) => clearInterval(saving),
  );

  static get instance(): FpsMonitor | null {
    return FpsMonitor.single.peek()?.monitor ?? null;
  }

  /**
   * Creates the monitor, starts its periodic save, and reports what the previous run stored; later
   * calls do nothing.
   */
  static init(): void {
    FpsMonitor.single.get();
  }

  /** The toolkit's frame-timing reports, a batch at a time. */
  static timingsCallback(timings: readonly FrameTiming[]): void {
    FpsMonitor.instance?.handleTimings(timings);
  }

  /** @internal */
  static resetForTests(): void {
    FpsMonitor.single.reset();
  }

  readonly pageRecord = new Map<string, FrameRecord>();
  readonly slowPageRecord = new Map<string, FrameRecord>();

  /** The host's rate once start-up has it; 60 until then. */
  get refreshRate(): number {
    return DisplayRate.refreshRate ?? DEFAULT_REFRESH_RATE;
  }

  get frameInterval(): number {
    return DisplayRate.frameInterval ?? Math.floor(1_000_000 / DEFAULT_REFRESH_RATE);
  }

  /** Merges a frame's record, smoothing the times with weight 3/4 on the past. */
  updateRecord(map: Map<string, FrameRecord>, route: string, record: FrameRecord): void {
    const old = map.get(route);
    if (!old) {
      map.set(route, [...record]);
      return;
    }
    map.set(route, [
      (old[0] * 3 + record[0]) >> 2,
      (old[1] * 3 + record[1]) >> 2,
      old[2] + record[2],
      old[3] + record[3],
    ]);
  }

  handleTimings(timings: readonly FrameTiming[]): void {
    const route = RouteHistoryObserver.currentRoutePath ?? '';
    const interval = this.frameInterval;
    for (const timing of timings) {
      const build = timing.buildFinish - timing.buildStart;
      const raster = timing.rasterFinish - timing.rasterStart;
      const record: FrameRecord = [build, raster, 1, 1];
      if (build > interval || raster > interval) {
        record[2] = Math.ceil(Math.max(build, raster) / interval);
        this.updateRecord(this.slowPageRecord, route, record);
      }
      this.updateRecord(this.pageRecord, route, record);
    }
  }

  /** Stores both record sets as frame rates and restarts the counts at 1 and 1. */
  save(): void {
    this.saveRecord(this.pageRecord, PAGE_RECORD_KEY);
    this.saveRecord(this.slowPageRecord, SLOW_PAGE_RECORD_KEY);
  }

  /** Reports the previous run's records: every route's, then the slow routes'. */
  track(): void {
    this.trackStored(PAGE_RECORD_KEY, 'GraphicsPerformance');
    this.trackStored(SLOW_PAGE_RECORD_KEY, 'SlowFrame');
  }

  private saveRecord(map: Map<string, FrameRecord>, key: string): void {
    const stored: Record<string, FrameRecord> = {};
    for (const [route, record] of map) {
      const [build, raster, intervals, frames] = record;
      stored[route] = [build, raster, Math.round((frames / intervals) * this.refreshRate), frames];
      record[2] = 1;
      record[3] = 1;
    }
    void PvSharedPreference.getInstance().setString(key, JSON.stringify(stored));
  }

  /** A stored text that does not read ends its step quietly; events already handed over stay so. */
  private trackStored(key: string, name: string): void {
    try {
      const text = PvSharedPreference.getInstance().getString(key);
      if (text === null) return;
      for (const [route, value] of Object.entries(decodeJsonMap(text))) {
        if (!Array.isArray(value) || value.length < 3 || !value.every(Number.isInteger)) {
          throw new TypeError(`Not a frame record: ${route}`);
        }
        ScAction.techTrack(name, [
          SensorAttr.tech('build_duration', value[0]),
          SensorAttr.tech('raster_duration', value[1]),
          SensorAttr.tech('fps', value[2]),
          SensorAttr.tech('refresh_rate', this.refreshRate),
          SensorAttr.tech('frame_interval', this.frameInterval),
          SensorAttr.tech('route', route),
        ]);
      }
    } catch {
      // Records of an older or damaged form are dropped; the first save replaces them.
    }
  }
}
