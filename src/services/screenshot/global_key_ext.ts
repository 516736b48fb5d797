/** Capturing a keyed view: as an image at three times its size, or as PNG bytes. */
import type { GlobalKey } from '#/toolkit/global_key';
import { domRasterizer, type RasterImage, type ViewRasterizer } from './view_rasterizer';

/** What renders views to pixels; tests replace it. */
export const viewCapture: { rasterizer: ViewRasterizer } = { rasterizer: domRasterizer };

/** Lets the view finish its paint before it is captured. */
const SETTLE_MS = 20;

export const GlobalKeyExt = {
  /** The keyed view as an image, or null when no repaint boundary carries the key. */
  async capture(key: GlobalKey): Promise<RasterImage | null> {
    if (!key.isRepaintBoundary) return null;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const element = key.currentElement;
    if (!element) return null;
    return viewCapture.rasterizer.rasterize(element, 3.0);
  },

  /** The keyed view as PNG bytes, or null. */
  async captureData(key: GlobalKey): Promise<Uint8Array | null> {
    const image = await GlobalKeyExt.capture(key);
    return image ? viewCapture.rasterizer.encodePng(image) : null;
  },
};
