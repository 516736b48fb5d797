/*
 * Drives getImage without any real loading: nextImage hands it a prepared element, the address is
 * checked as soon as the call returns, and a dispatched load or error event then settles the
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getImage } from './get_image';

describe('getImage', () => {
  afterEach(() => vi.restoreAllMocks());

  function nextImage(): HTMLImageElement {
    // The element is created before createElement is mocked, or it would come from the mock. Its
    // decode() resolves at once because getImage resolves only after decoding.
    const image = document.createElement('img');
    image.decode = () => Promise.resolve();
    vi.spyOn(document, 'createElement').mockReturnValueOnce(image);
    return image;
  }

  it('resolves with the decoded picture, its drawing’s address resolved against the configuration', async () => {
    const image = nextImage();
    const loading = getImage({ baseUrl: 'http://127.0.0.1:8080/module/' }, 'images/ic_report.png');
    expect(image.src).toBe('http://127.0.0.1:8080/module/images/ic_report.svg');
    image.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe(image);
  });

  it('fails on a load error instead of waiting, and listens no more', async () => {
    const image = nextImage();
    const removed = vi.spyOn(image, 'removeEventListener');
    const loading = getImage({}, 'images/missing.png');
    image.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('Cannot load the picture');
    expect(removed.mock.calls.map(([type]) => type)).toEqual(['load', 'error']);
  });
});
