/*
 * Runs the screenshot helpers in a started test app with a fake rasterizer, so that no real pixels
 * are needed. The fake turns a view's text and size into the bytes of its "PNG", which lets a test
 * read back from the simulated file system which view was written and at what scale. The clock is
 * fixed, so file names can be compared exactly. Besides single, hidden and stacked captures, the
 * tests pin down when older files are cleared and how overlapping requests are ordered.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { FILE_SYSTEM_CHANNEL } from '#/channel/platform/host_file_system';
import { GlobalKey, KeyedBox, RepaintBoundary } from '#/toolkit/global_key';
import { FOLDERS } from '#host/host_state';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { captureWith } from '#host/testing/id_rasterizer';
import { settle } from '#host/testing/module_test_env';
import { probeRoutes, probeState, resetProbes } from '#host/testing/probe_page';
import { setNow } from '#host/testing/test_clock';
import { GlobalKeyExt } from './global_key_ext';
import { ScreenShotUtil, SILENT_CAPTURE_ROUTE } from './screen_shot_util';
import { type RasterImage, stackLayout, type ViewRasterizer } from './view_rasterizer';

/** Renders each element as its "data-w" × "data-h" and its text; "data-fail" makes it fail. */
const fakeRasterizer: ViewRasterizer = {
  async rasterize(element, pixelRatio) {
    // The element handed in is the repaint boundary; the data attributes sit on the view inside
    // it.
    const view = element.firstElementChild as HTMLElement | null;
    if (view?.dataset.fail) throw new Error('render failed');
    // Only this fake reads the canvas again, so a plain object holding the text can take its
    // place.
    const canvas = { text: element.textContent } as unknown as HTMLCanvasElement;
    return {
      width: Number(view?.dataset.w ?? 10) * pixelRatio,
      height: Number(view?.dataset.h ?? 10) * pixelRatio,
      canvas,
    };
  },
  async encodePng(image) {
    const text = (image.canvas as unknown as { text: string }).text;
    return text === 'empty' ? null : new TextEncoder().encode(`png:${text}:${image.width}x${image.height}`);
  },
  stack(images, layout): RasterImage {
    const text = images.map((image) => (image.canvas as unknown as { text: string }).text).join('+');
    // The size is taken from the layout passed in, so the real `stackLayout` decides the numbers a
    // long screenshot shows.
    return { width: layout.width, height: layout.height, canvas: { text } as unknown as HTMLCanvasElement };
  },
};

describe('ScreenShotUtil', () => {
  captureWith(fakeRasterizer);
  let app: TestApp;
  const folder = `${FOLDERS.screenshot}/`;
  const files = () => app.env.fs.list(FOLDERS.screenshot);
  // A null path or a file that is gone reads as empty text, so the comparison fails with a
  // readable difference instead of a thrown error.
  const text = (path: string | null) =>
    new TextDecoder().decode(app.env.fs.readFile(path ?? '') ?? new Uint8Array());
  const infoLines = (tag: string) =>
    app.env.state.logs.filter((line) => line.tag === tag && line.level === 2).map((line) => String(line.msg));

  beforeEach(async () => {
    resetProbes();
    app = await startTestApp('page', { routes: probeRoutes('page') });
    await FileManager.initResourceDirPath();
    // File names contain the current milliseconds, so the clock must stand still for the exact
    // paths below.
    setNow(1_700_000_000_123);
  });

  function shown(key: GlobalKey, content: string): void {
    render(
      <RepaintBoundary globalKey={key}>
        <div data-w="100" data-h="40">
          {content}
        </div>
      </RepaintBoundary>,
    );
  }

  it('names a screenshot by key and time, with the suffix when there is one, and clears older ones first', async () => {
    app.env.fs.writeFile(`${folder}old.png`, new Uint8Array([1]));
    const key = new GlobalKey();
    shown(key, 'card');
    const shared = await ScreenShotUtil.getScreenShotFile(key, { suffix: 'share' });
    expect(shared).toBe(`${folder}${key.hashCode}_1700000000123_share.png`);
    // The view is 100 by 40 and the default pixel ratio is 2, which gives 200x80.
    expect(text(shared)).toBe('png:card:200x80');
    const plain = await ScreenShotUtil.getScreenShotFile(key, { pixelRatio: 1 });
    expect(plain).toBe(`${folder}${key.hashCode}_1700000000123.png`);
    // The second call is a batch of its own and clears the folder first, so the shared file is
    // gone as well as old.png.
    expect(files()).toEqual([`${key.hashCode}_1700000000123.png`]);
  });

  it('gives null for a key without a live repaint boundary, and logs it', async () => {
    const gone = new GlobalKey();
    const plain = new GlobalKey();
    // This key has a live element but no boundary, so it fails at a later check than `gone`, which
    // has no element at all.
    render(<KeyedBox globalKey={plain}>not a boundary</KeyedBox>);
    expect(await ScreenShotUtil.getScreenShotFile(gone)).toBeNull();
    expect(await ScreenShotUtil.getScreenShotFile(plain)).toBeNull();
    expect(await GlobalKeyExt.capture(gone)).toBeNull();
    expect(await GlobalKeyExt.captureData(plain)).toBeNull();
    await settle();
    // Two lines for four calls: `GlobalKeyExt` gives null without logging.
    expect(infoLines('getScreenShotFile')).toHaveLength(2);
    expect(infoLines('getScreenShotFile')[0]).toContain('error: Error: No view carries the key');
  });

  it('captures views out of sight in map order and closes its route, also when one fails', async () => {
    // Only `setTimeout` is faked, because the settle delay is the one thing the test has to step
    // through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const [a, b, c] = [new GlobalKey(), new GlobalKey(), new GlobalKey()];
    const views = new Map([
      [a, <div key="a">first</div>],
      [b, <div key="b" data-fail="1" />],
      [c, <div key="c">third</div>],
    ]);
    let paths: (string | null)[] = [];
    await act(async () => {
      // Not awaited yet: the capture hangs on its delay until the fake clock moves, and the route
      // has to be looked at meanwhile.
      const capture = ScreenShotUtil.silentCapture(views, probeState('page').buildContext, { suffix: 'pt' });
      await vi.advanceTimersByTimeAsync(0);
      expect(app.navigator.currentRoute?.settings.name).toBe(SILENT_CAPTURE_ROUTE);
      await vi.advanceTimersByTimeAsync(250);
      // Real timers return before the await, so a timeout set during the remaining work can fire
      // without being advanced.
      vi.useRealTimers();
      paths = await capture;
    });
    // The failed view keeps its place as null, so each path still lines up with its key in the
    // map.
    expect(paths).toEqual([
      `${folder}${a.hashCode}_1700000000123_pt.png`,
      null,
      `${folder}${c.hashCode}_1700000000123_pt.png`,
    ]);
    expect(files()).toHaveLength(2);
    // The hidden route is removed in a `finally`, so the page is current again although one view
    // failed.
    expect(app.navigator.currentRoute?.settings.name).toBe('page');
  });

  it('never clears the folder while another batch is writing', async () => {
    const order: string[] = [];
    app.env.host.onCall((call) => {
      if (call.channel === FILE_SYSTEM_CHANNEL && ['delete', 'writeFile'].includes(call.method))
        order.push(call.method);
    });
    const [a, b] = [new GlobalKey(), new GlobalKey()];
    shown(a, 'a');
    shown(b, 'b');
    // All three are started before any has finished; the order below comes from the queue inside
    // the helper, not from the test.
    const paths = await Promise.all([
      ScreenShotUtil.getScreenShotFile(a),
      ScreenShotUtil.getScreenShotFile(b),
      ScreenShotUtil.getLongScreenShotFile([a, b]),
    ]);
    // Each single capture deletes and then writes without the other cutting in. The long image
    // writes without a delete, so b's file remains beside it while a's went with the second
    // delete.
    expect(order).toEqual(['delete', 'writeFile', 'delete', 'writeFile', 'writeFile']);
    expect(paths[2]).toBe(`${folder}1700000000123_screenshot.png`);
    // Two views of 200x80 one below the other make 200x160.
    expect(text(paths[2] ?? null)).toBe('png:a+b:200x160');
    // The key's hash decides which name comes first, so the expected list is sorted rather than
    // written in a fixed order.
    expect(files()).toEqual([`${b.hashCode}_1700000000123.png`, '1700000000123_screenshot.png'].sort());
  });

  it('stacks images as wide as the widest, scaling narrower ones up', () => {
    // The narrower image is scaled by 1000 / 500 = 2, so its height of 300 becomes 600; placed at
    // y 500, it ends at 1100.
    expect(
      stackLayout([
        { width: 1000, height: 500 },
        { width: 500, height: 300 },
      ]),
    ).toEqual({
      width: 1000,
      height: 1100,
      placements: [
        { y: 0, scale: 1 },
        { y: 500, scale: 2 },
      ],
    });
    // The second image is scaled by 1.5, which makes 1 + 1.5 = 2.5; the expected height is 2, so
    // the fraction is dropped, not rounded up.
    expect(
      stackLayout([
        { width: 3, height: 1 },
        { width: 2, height: 1 },
      ]).height,
    ).toBe(2);
  });
});
