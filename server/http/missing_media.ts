/**
 * The media paths the service answered "not found": a picture, sound or video the module or the
 * host asked for and the service does not have. Browser runs read it to fail on a silent page.
 */
import { contentTypeOf } from './content_types';

/** Enough to name every missing file of a run; a service that runs for long keeps no more. */
const MAX_PATHS = 500;

export class MissingMedia {
  private readonly paths = new Set<string>();

  /** Notes the answer `status` to a read of `pathname`. */
  note(method: string | undefined, pathname: string, status: number): void {
    if (status !== 404 || (method !== 'GET' && method !== 'HEAD')) return;
    if (!/^(audio|video|image)\//.test(contentTypeOf(pathname))) return;
    if (this.paths.size < MAX_PATHS) this.paths.add(pathname);
  }

  /** The missing paths, in the order first asked for. */
  list(): string[] {
    return [...this.paths];
  }
}
