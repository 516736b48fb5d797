import { AppBinding } from '../toolkit/binding';

function currentPixelRatio(): number {
  return AppBinding.isInitialized ? AppBinding.instance.platformView.devicePixelRatio : 1;
}

/** Addresses of the cloud image service, which scales pictures on request. */
export const QiniuAdapter = {
  /**
   * The address asking for the picture cropped to `width` by `height` logical points at the
   * device's pixel ratio; unchanged without both sizes, or when it already holds a query.
   */
  imageView2(
    width: number | null | undefined,
    height: number | null | undefined,
    url: string,
    devicePixelRatio: number = currentPixelRatio(),
  ): string {
    if (!width || !height || width <= 0 || height <= 0 || url.includes('?')) return url;
    const w = Math.ceil(width * devicePixelRatio);
    const h = Math.ceil(height * devicePixelRatio);
    return `${url}?imageView2/1/w/${w}/h/${h}`;
  },
};
