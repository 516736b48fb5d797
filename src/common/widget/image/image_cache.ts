import { singleInstance } from '#/utils/single_instance';

/**
 * What the module learnt of each picture address it showed: whether it loaded or failed. A
 * picture shown again (a list scrolled back, a page reopened) then appears at once, without its
 * placeholder; the bytes themselves stay in the web view's disk cache.
 */
export type ImageLoadState = 'loaded' | 'failed';

const MAX_ENTRIES = 500;

export class ImageCache {
  private static readonly single = singleInstance(() => new ImageCache());

  static get instance(): ImageCache {
    return ImageCache.single.get();
  }

  private readonly states = new Map<string, ImageLoadState>();

  stateOf(url: string): ImageLoadState | null {
    return this.states.get(url) ?? null;
  }

  /** Remembers the outcome; the oldest address is forgotten beyond the limit. */
  put(url: string, state: ImageLoadState): void {
    this.states.delete(url);
    this.states.set(url, state);
    if (this.states.size > MAX_ENTRIES) this.states.delete(this.states.keys().next().value as string);
  }

  /** Forgets a failure, so that the next showing tries the address again. */
  evict(url: string): void {
    this.states.delete(url);
  }
}
