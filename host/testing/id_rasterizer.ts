/** A capture for view tests, where nothing draws: the picture is the captured view's test ids and text. */
import type { RasterImage, ViewRasterizer } from '#/services/screenshot/view_rasterizer';

/** Writes the captured view's test ids as the picture, so a test reads which card was shared. */
export const idRasterizer: ViewRasterizer = {
  async rasterize(element) {
    const ids = [...element.querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    const text = `${element.firstElementChild?.getAttribute('data-testid')} ${ids.join(' ')} ${element.textContent}`;
    return { width: 1, height: 1, canvas: { text } as unknown as HTMLCanvasElement };
  },
  async encodePng(image) {
    return new TextEncoder().encode((image.canvas as unknown as { text: string }).text);
  },
  stack(): RasterImage {
    throw new Error('not stacked here');
  },
};
