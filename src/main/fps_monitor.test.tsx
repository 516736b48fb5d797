/*
 * Drives the frame-rate monitor on a fake clock: hand-made frame batches go in through its static
 * callback or the relay, and results are read from its two maps, the stored preferences or a spy
 * on the event tracker. The monitor is a single instance, so it is started inside the test and
 * reset in the teardown. Records of a previous run must be stored before the start, because
 * creating the monitor is what reports them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PvViewBinding } from '#/common/base/pv_view_binding';
import { installTestHost, visitRoute } from '#host/testing/module_test_env';
import { RouteHistoryObserver } from '../common/base/route_history_observer';
import type { FrameTiming } from '../toolkit/scheduler';
import { ScAction } from '../user_context/sensors/sc_action';
import { PvSharedPreference } from '../user_context/shared_preference/prefix_shared_preference';
import { FpsMonitor, PAGE_RECORD_KEY, SAVE_INTERVAL_MILLIS, SLOW_PAGE_RECORD_KEY } from './fps_monitor';
import { frameRateRelay } from './frame_rate_relay';
import { ModuleApplication } from './module_application';

/**
 * Takes the two durations in microseconds. The monitor uses only finish minus start, so the fixed
 * raster start has no effect on the results.
 */
const frame = (build: number, raster: number): FrameTiming => ({
  buildStart: 0,
  buildFinish: build,
  rasterStart: 1_000_000,
  rasterFinish: 1_000_000 + raster,
});

/**
 * An entry that was never stored reads as null, since the fallback text is itself valid JSON.
 */
const stored = (key: string) => JSON.parse(PvSharedPreference.getInstance().getString(key) ?? 'null');

describe('FpsMonitor', () => {
  beforeEach(async () => {
    installTestHost();
    // Must come before the monitor is made, so that its save interval runs on the fake clock.
    vi.useFakeTimers();
    await PvSharedPreference.init();
    PvViewBinding.ensureInitialized({
      window,
      container: document.createElement('div'),
      logicalPadding: null,
    });
    RouteHistoryObserver.init();
    // The tests expect the records under /home: the monitor keys them by route path, without the
    // query.
    visitRoute('/home?tab_name=page_me');
  });

  afterEach(() => {
    // Resets while the fake clock is still installed, so the save interval is cleared on the clock
    // that created it.
    FpsMonitor.resetForTests();
    vi.useRealTimers();
  });

  it('counts slow frames in intervals at 60 and 120 frames per second', () => {
    FpsMonitor.init();
    const monitor = FpsMonitor.instance as FpsMonitor;
    // At 60 frames per second an interval is 16,666 µs. The first frame takes 20,000 / 16,666,
    // rounded up to 2 intervals, and is slow; the second equals the interval exactly, which is not
    // slow, and counts 1. All frames together give 3 intervals over 2 frames.
    FpsMonitor.timingsCallback([frame(20_000, 5_000), frame(16_666, 1_000)]);
    expect(monitor.slowPageRecord.get('/home')).toEqual([20_000, 5_000, 2, 1]);
    expect(monitor.pageRecord.get('/home')).toEqual([
      (20_000 * 3 + 16_666) >> 2,
      (5_000 * 3 + 1_000) >> 2,
      3,
      2,
    ]);
    // The interval is read anew for each batch, so the running monitor follows the change: 17,000
    // / 8,333 is just over 2 and counts as 3 intervals. On a route without a record the times are
    // kept unsmoothed.
    ModuleApplication.refreshRate = 120;
    ModuleApplication.frameInterval = 8_333;
    visitRoute('/lesson');
    FpsMonitor.timingsCallback([frame(17_000, 0)]);
    expect(monitor.slowPageRecord.get('/lesson')).toEqual([17_000, 0, 3, 1]);
  });

  it('starts with the first batch of timings once the first paint is recorded, and counts the batches that came before', async () => {
    let painted = () => {};
    const firstPaint = new Promise<void>((resolve) => (painted = resolve));
    const relay = frameRateRelay(() => firstPaint);
    // Both batches arrive before the monitor exists and wait on the same load.
    relay([frame(20_000, 0)]);
    relay([frame(1_000, 0), frame(1_000, 0)]);
    await Promise.resolve();
    expect(FpsMonitor.instance).toBeNull();
    painted();
    await vi.waitFor(() => expect(FpsMonitor.instance).not.toBeNull());
    relay([frame(1_000, 0)]);
    // Nothing is awaited after the third batch, so the relay must by now hand it on directly. The
    // slow frame counts 2 intervals and the three quick ones 1 each: 5 intervals, 4 frames.
    expect(FpsMonitor.instance?.pageRecord.get('/home')?.slice(2)).toEqual([5, 4]);
    expect(FpsMonitor.instance?.slowPageRecord.get('/home')?.slice(2)).toEqual([2, 1]);
  });

  it('smooths the times with weight 3/4 on the past, and keeps the two maps apart', () => {
    FpsMonitor.init();
    const monitor = FpsMonitor.instance as FpsMonitor;
    const map = new Map();
    monitor.updateRecord(map, 'r', [8_000, 0, 1, 1]);
    // (8,000 * 3 + 12,000) >> 2 gives 9,000, while intervals and frames are plain sums.
    monitor.updateRecord(map, 'r', [12_000, 0, 1, 1]);
    expect(map.get('r')).toEqual([9_000, 0, 2, 2]);
    FpsMonitor.timingsCallback([frame(40_000, 0)]);
    monitor.save();
    // Saving restarts the counts at 1 rather than 0, so a route that draws nothing before the next
    // save still divides 1 by 1. The smoothed times are left as they were.
    expect(monitor.pageRecord.get('/home')?.slice(2)).toEqual([1, 1]);
    expect(monitor.slowPageRecord.get('/home')?.slice(2)).toEqual([1, 1]);
    monitor.pageRecord.set('/home', [1, 1, 5, 5]);
    expect(monitor.slowPageRecord.get('/home')).toEqual([40_000, 0, 1, 1]);
  });

  it('stores frame rates every 32 seconds and restarts the counts at 1 and 1', () => {
    FpsMonitor.init();
    const monitor = FpsMonitor.instance as FpsMonitor;
    monitor.pageRecord.set('/home', [1_000, 2_000, 1, 1]);
    monitor.pageRecord.set('/idle', [1_000, 2_000, 1, 1]);
    // With the 1 and 1 already in the record, /home reaches 1 + 58 + 3 = 62 intervals and 1 + 58 +
    // 1 = 60 frames, and 60 / 62 * 60 rounds to 58. The slow map holds only the last frame, 1 / 3
    // * 60 = 20.
    const frames = [...Array.from({ length: 58 }, () => frame(1_000, 1_000)), frame(40_000, 0)];
    FpsMonitor.timingsCallback(frames);
    vi.advanceTimersByTime(SAVE_INTERVAL_MILLIS - 1);
    expect(stored(PAGE_RECORD_KEY)).toBeNull();
    vi.advanceTimersByTime(1);
    const pages = stored(PAGE_RECORD_KEY);
    expect(pages['/home'].slice(2)).toEqual([58, 60]);
    expect(pages['/idle'].slice(2)).toEqual([60, 1]);
    expect(stored(SLOW_PAGE_RECORD_KEY)['/home'].slice(2)).toEqual([20, 1]);
    expect(monitor.pageRecord.get('/home')?.slice(2)).toEqual([1, 1]);
    FpsMonitor.resetForTests();
    vi.advanceTimersByTime(SAVE_INTERVAL_MILLIS);
  });

  it('stores an empty object when nothing was drawn', () => {
    FpsMonitor.init();
    vi.advanceTimersByTime(SAVE_INTERVAL_MILLIS);
    // An empty object, unlike null, shows that the save did run.
    expect(stored(PAGE_RECORD_KEY)).toEqual({});
  });

  it('reports the previous run: every route, then the slow routes only', async () => {
    const tracked = vi.spyOn(ScAction, 'techTrack');
    const prefs = PvSharedPreference.getInstance();
    await prefs.setString(PAGE_RECORD_KEY, JSON.stringify({ '/a': [1, 2, 58, 60], '/b': [3, 4, 60, 1] }));
    await prefs.setString(SLOW_PAGE_RECORD_KEY, JSON.stringify({ '/a': [30_000, 0, 40, 2] }));
    FpsMonitor.init();
    expect(
      tracked.mock.calls.map(([name, attributes]) => [
        name,
        Object.fromEntries(attributes.map((a) => a.data)),
      ]),
    ).toEqual([
      [
        'GraphicsPerformance',
        {
          t_build_duration: 1,
          t_raster_duration: 2,
          t_fps: 58,
          t_refresh_rate: 60,
          t_frame_interval: 16_666,
          t_route: '/a',
        },
      ],
      [
        'GraphicsPerformance',
        {
          t_build_duration: 3,
          t_raster_duration: 4,
          t_fps: 60,
          t_refresh_rate: 60,
          t_frame_interval: 16_666,
          t_route: '/b',
        },
      ],
      [
        'SlowFrame',
        {
          t_build_duration: 30_000,
          t_raster_duration: 0,
          t_fps: 40,
          t_refresh_rate: 60,
          t_frame_interval: 16_666,
          t_route: '/a',
        },
      ],
    ]);
    // Reporting leaves the stored records in place; the next save overwrites them.
    expect(prefs.getString(PAGE_RECORD_KEY)).not.toBeNull();
  });

  it('drops a damaged record set from its first bad route on, and still reports the slow records', async () => {
    const tracked = vi.spyOn(ScAction, 'techTrack');
    const prefs = PvSharedPreference.getInstance();
    // /a is reported before /b fails the check, and the failure ends the loop, so /c is never
    // reached. The unreadable slow set fails in its own step and adds no event.
    await prefs.setString(
      PAGE_RECORD_KEY,
      JSON.stringify({ '/a': [1, 2, 3, 4], '/b': 'bad', '/c': [1, 2, 3, 4] }),
    );
    await prefs.setString(SLOW_PAGE_RECORD_KEY, '[not json');
    FpsMonitor.init();
    expect(tracked.mock.calls.map(([name]) => name)).toEqual(['GraphicsPerformance']);
    tracked.mockClear();
    await prefs.setString(PAGE_RECORD_KEY, '[1]');
    await prefs.setString(SLOW_PAGE_RECORD_KEY, JSON.stringify({ '/s': [1, 1, 1, 1] }));
    // Without the reset the second init would do nothing, as the monitor already exists.
    FpsMonitor.resetForTests();
    FpsMonitor.init();
    expect(tracked.mock.calls.map(([name]) => name)).toEqual(['SlowFrame']);
  });
});
