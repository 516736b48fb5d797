/** Reads the QR code on a shown picture from its pixels, as a phone's camera would. */
import type { Locator } from 'playwright-core';
import { readQrModules } from '../../host/testing/qr_reader';

/** The module counts of the QR versions a share address may need. */
const MODULE_COUNTS = [21, 25, 29, 33, 37, 41, 45, 49, 53, 57];

/**
 * The text of the QR code in the right half of the bottom `rows` pixel rows of a picture: the
 * code's black modules lie there, and its finders reach its edges. The grid is sampled at the
 * module centres for each size an address may need; the reader takes the one that reads.
 */
export async function scanPictureQr(picture: Locator, rows: number): Promise<string> {
  const grids = await picture.evaluate(
    async (img: HTMLImageElement, [bottomRows, counts]) => {
      await img.decode();
      const bitmap = await createImageBitmap(img);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D drawing');
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const black = (x: number, y: number) => {
        const at = (Math.floor(y) * width + Math.floor(x)) * 4;
        // A see-through pixel (a card's rounded corner) is no module.
        if ((data[at + 3] ?? 0) < 128) return false;
        return (data[at] ?? 255) < 96 && (data[at + 1] ?? 255) < 96 && (data[at + 2] ?? 255) < 96;
      };
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = Math.max(0, height - bottomRows); y < height; y++)
        for (let x = Math.floor(width / 2); x < width; x++)
          if (black(x, y))
            [left, top, right, bottom] = [
              Math.min(left, x),
              Math.min(top, y),
              Math.max(right, x),
              Math.max(bottom, y),
            ];
      if (right < 0) return [];
      return counts.map((count) => {
        const [w, h] = [(right - left + 1) / count, (bottom - top + 1) / count];
        return Array.from({ length: count }, (_, row) =>
          Array.from({ length: count }, (_, col) => black(left + (col + 0.5) * w, top + (row + 0.5) * h)),
        );
      });
    },
    [rows, MODULE_COUNTS] as const,
  );
  for (const grid of grids) {
    try {
      return readQrModules(grid);
    } catch {
      // Not this size.
    }
  }
  throw new Error('no QR code reads on the picture');
}
