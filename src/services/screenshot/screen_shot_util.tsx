/**
 * Writes views as PNG files into the host's screenshot folder: one keyed view, several views
 * rendered where the learner cannot see them, or several views stacked into one long image.
 *
 * Each capture batch (one file, or the files of one silent capture) first clears the older
 * screenshots, awaited, and batches run one after another, so no batch ever deletes files of a
 * batch still being written, and every path handed out names a file until the next batch.
 */
import type { ReactNode } from 'react';
import { FileManager } from '#/channel/platform/file_manager';
import { HostFileSystem } from '#/channel/platform/host_file_system';
import type { GlobalKey } from '#/toolkit/global_key';
import { RepaintBoundary } from '#/toolkit/global_key';
import { PageRoute } from '#/toolkit/navigator/route';
import type { BuildContext } from '#/toolkit/state';
import { clock } from '../../user_context/date_util';
import { Pvlog } from '../../utils/pvlog';
import { joinUnder } from '../../utils/safe_path';
import { viewCapture } from './global_key_ext';
import { stackLayout } from './view_rasterizer';

const MODULE = 'ScreenShotUtil';
/** Lets the hidden views build and paint before they are captured. */
export const SILENT_CAPTURE_SETTLE_MS = 250;
export const SILENT_CAPTURE_ROUTE = 'ScreenShotUtil.silentCapture';

let batches: Promise<unknown> = Promise.resolve();

/** Runs `work` after every batch before it has finished, failed or not. */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const run = batches.then(work, work);
  batches = run.catch(() => {});
  return run;
}

async function clearOlderScreenshots(): Promise<void> {
  const folder = FileManager.screenShotRootDirectory;
  try {
    if (await HostFileSystem.exists(folder)) await HostFileSystem.delete(folder, true);
  } catch (error) {
    Pvlog.i(MODULE, 'clearScreenShots', `error: ${String(error)}`);
  }
}

async function writePng(fileName: string, bytes: Uint8Array): Promise<string> {
  const folder = FileManager.screenShotRootDirectory;
  const path = joinUnder(folder, [], fileName);
  await HostFileSystem.createDirectory(folder, true);
  await HostFileSystem.writeAsBytes(path, bytes);
  return path;
}

async function writeView(key: GlobalKey, pixelRatio: number, suffix: string): Promise<string | null> {
  try {
    const element = key.currentElement;
    if (!element) throw new Error(`No view carries the key ${key.hashCode}`);
    if (!key.isRepaintBoundary) throw new Error(`The view of key ${key.hashCode} is no repaint boundary`);
    const { rasterizer } = viewCapture;
    const bytes = await rasterizer.encodePng(await rasterizer.rasterize(element, pixelRatio));
    if (!bytes || bytes.length === 0) {
      Pvlog.e(MODULE, 'getScreenShotFile', '无法获取图像数据');
      return null;
    }
    const name = `${key.hashCode}_${clock.nowMillis()}${suffix.length > 0 ? `_${suffix}` : ''}.png`;
    return await writePng(name, bytes);
  } catch (error) {
    Pvlog.i(MODULE, 'getScreenShotFile', `error: ${String(error)}`);
    return null;
  }
}

/** The hidden page of a silent capture: laid out and painted one screen height below its place. */
function HiddenViews({ views }: { views: ReadonlyMap<GlobalKey, ReactNode> }): ReactNode {
  return (
    <div
      style={{ width: '100%', transform: 'translateY(100%)', background: 'transparent' }}
      aria-hidden="true"
    >
      {[...views].map(([key, view]) => (
        <RepaintBoundary key={key.hashCode} globalKey={key}>
          {view}
        </RepaintBoundary>
      ))}
    </div>
  );
}

export const ScreenShotUtil = {
  /** Writes the keyed view as a PNG file; the path, or null when it could not be written. */
  getScreenShotFile(
    key: GlobalKey,
    { pixelRatio = 2.0, suffix = '' }: { pixelRatio?: number; suffix?: string } = {},
  ): Promise<string | null> {
    return exclusive(async () => {
      await clearOlderScreenshots();
      return writeView(key, pixelRatio, suffix);
    });
  },

  /** Renders `views` out of sight over `context` and writes each, in order; a failed one gives null. */
  async silentCapture(
    views: ReadonlyMap<GlobalKey, ReactNode>,
    context: BuildContext,
    { suffix = '' }: { suffix?: string } = {},
  ): Promise<(string | null)[]> {
    const route = new PageRoute(
      () => <HiddenViews views={views} />,
      { name: SILENT_CAPTURE_ROUTE },
      { opaque: false, transition: 'none', transitionMillis: 0, barrierColor: 'rgba(0, 0, 0, 0)' },
    );
    const navigator = context.navigator;
    void navigator?.push(route);
    try {
      await new Promise((resolve) => setTimeout(resolve, SILENT_CAPTURE_SETTLE_MS));
      return await exclusive(async () => {
        await clearOlderScreenshots();
        const paths: (string | null)[] = [];
        for (const key of views.keys()) paths.push(await writeView(key, 2.0, suffix));
        return paths;
      });
    } finally {
      const owner = route.navigator;
      if (owner?.currentRoute === route) owner.pop();
      else owner?.removeRoute(route);
    }
  },

  /** The keyed views one below the other, as wide as the widest, in one PNG file; null on failure. */
  getLongScreenShotFile(keys: readonly GlobalKey[]): Promise<string | null> {
    return exclusive(async () => {
      try {
        const { rasterizer } = viewCapture;
        const images = [];
        for (const key of keys) {
          const element = key.currentElement;
          if (!element || !key.isRepaintBoundary)
            throw new Error(`The view of key ${key.hashCode} is no repaint boundary`);
          images.push(await rasterizer.rasterize(element, 2.0));
        }
        const long = rasterizer.stack(images, stackLayout(images));
        const bytes = await rasterizer.encodePng(long);
        if (!bytes) throw new Error('The long image gave no PNG data');
        return await writePng(`${clock.nowMillis()}_screenshot.png`, bytes);
      } catch (error) {
        Pvlog.i(MODULE, 'getLongScreenShotFile', `error: ${String(error)}`);
        return null;
      }
    });
  },
};
