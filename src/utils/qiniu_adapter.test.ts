/*
 * Checks the picture address built from a logical size and a pixel ratio, passed in each row so
 * that no app binding is consulted.
 */
import { describe, expect, it } from 'vitest';
import { QiniuAdapter } from './qiniu_adapter';

describe('QiniuAdapter.imageView2', () => {
  // Pixel sizes round up: 33.4 at ratio 3 is 100.2, asked for as 101. A null or zero side, or an
  // existing query, returns the address unchanged.
  it.each([
    [40, 30, 'https://img.example/a.png', 3, 'https://img.example/a.png?imageView2/1/w/120/h/90'],
    [100, 50, 'https://img.example/a.png', 3, 'https://img.example/a.png?imageView2/1/w/300/h/150'],
    [33.4, 50, 'https://img.example/a.png', 3, 'https://img.example/a.png?imageView2/1/w/101/h/150'],
    [33.4, 10, 'https://img.example/a.png', 2, 'https://img.example/a.png?imageView2/1/w/67/h/20'],
    [40, null, 'https://img.example/a.png', 3, 'https://img.example/a.png'],
    [0, 30, 'https://img.example/a.png', 3, 'https://img.example/a.png'],
    [40, 30, 'https://img.example/a.png?v=2', 3, 'https://img.example/a.png?v=2'],
  ])('sizes %s by %s of %s at ratio %s', (width, height, url, ratio, expected) => {
    expect(QiniuAdapter.imageView2(width, height, url, ratio)).toBe(expected);
  });
});
