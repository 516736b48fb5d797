/**
 * Turning a view's element into pixels: html-to-image renders the element's DOM into a canvas,
 * and the canvas encodes to PNG. Tests put a rasterizer of their own in its place.
 */
import { toCanvas } from 'html-to-image';

export interface RasterImage {
  /** Pixels. */
  readonly width: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
}

/** Where each image of a long screenshot is drawn: at `y` pixels down, scaled by `scale`. */
export interface StackLayout {
  readonly width: number;
  readonly height: number;
  readonly placements: readonly { readonly y: number; readonly scale: number }[];
}

export interface ViewRasterizer {
  rasterize(element: HTMLElement, pixelRatio: number): Promise<RasterImage>;
  /** The image as PNG bytes; null when the encoding gave none. */
  encodePng(image: RasterImage): Promise<Uint8Array | null>;
  /** The images drawn one below the other as `layout` places them. */
  stack(images: readonly RasterImage[], layout: StackLayout): RasterImage;
}

/**
 * Stacks images as wide as the widest: narrower ones are scaled up to that width. The height
 * adds up each drawn height's whole part, as the drawing does.
 */
export function stackLayout(
  sizes: readonly { readonly width: number; readonly height: number }[],
): StackLayout {
  const width = Math.max(0, ...sizes.map((size) => size.width));
  let y = 0;
  let height = 0;
  const placements = sizes.map((size) => {
    const scale = size.width === width ? 1 : width / size.width;
    const placement = { y, scale };
    const drawn = size.height * scale;
    y += drawn;
    height += Math.floor(drawn);
    return placement;
  });
  return { width, height, placements };
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export const domRasterizer: ViewRasterizer = {
  async rasterize(element, pixelRatio) {
    const canvas = await toCanvas(element, { pixelRatio });
    return { width: canvas.width, height: canvas.height, canvas };
  },

  encodePng(image) {
    return new Promise((resolve) => {
      image.canvas.toBlob((blob) => {
        if (!blob || blob.size === 0) resolve(null);
        else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)));
      }, 'image/png');
    });
  },

  stack(images, layout) {
    const canvas = canvasOf(layout.width, layout.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing in this page');
    images.forEach((image, index) => {
      const placement = layout.placements[index];
      if (!placement) return;
      context.save();
      context.scale(placement.scale, placement.scale);
      context.drawImage(image.canvas, 0, placement.y / placement.scale);
      context.restore();
    });
    return { width: layout.width, height: layout.height, canvas };
  },
};
