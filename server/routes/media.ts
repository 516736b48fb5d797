import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { safeFileName } from '#/utils/safe_path';
import { contentTypeOf } from '../http/content_types';
import { BinaryBody, type Router, type ServiceContext, ServiceError } from '../http/router';

export const MEDIA_DIR = join(import.meta.dirname, '..', 'fixtures', 'media');

/** Written in a fixture where the media files' address goes. */
export const MEDIA_PLACEHOLDER = '{media}';

/** The address of the media files, on the service's own origin. */
export function mediaFilesUrl(context: ServiceContext): string {
  return `${context.origin()}/svc/media/files/`;
}

/** The lesson media the service ships: pictures, audio, scorer files and sound effects by name. */
export function mediaRoutes(router: Router, dir = MEDIA_DIR): void {
  router.on('GET', 'media', 'files/:name', (request) => {
    const name = request.params.name ?? '';
    try {
      safeFileName(name);
    } catch {
      throw new ServiceError(400, 400, 'A media file is named by one plain file name');
    }
    const file = join(dir, name);
    if (!statSync(file, { throwIfNoEntry: false })?.isFile())
      throw new ServiceError(404, 404, `No media file ${name}`);
    return new BinaryBody(new Uint8Array(readFileSync(file)), contentTypeOf(name));
  });
}
