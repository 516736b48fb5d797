/** Captures in view tests, where nothing draws: a rasterizer of the test's own for the tests of a suite. */
import { afterEach, beforeEach } from 'vitest';
import { viewCapture } from '#/services/screenshot/global_key_ext';
import type { RasterImage, ViewRasterizer } from '#/services/screenshot/view_rasterizer';

/** Captures draw with `rasterizer` during each test of the suite this is called in, the module's own after it. */
export function captureWith(rasterizer: ViewRasterizer): void {
  const real = viewCapture.rasterizer;
  beforeEach(() => {
    viewCapture.rasterizer = rasterizer;
  });
  afterEach(() => {
    viewCapture.rasterizer = real;
  });
}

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
