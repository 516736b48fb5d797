/**
 * The cloud storage the host uploads to: the bytes of one file are PUT under a bucket and a
 * key, and the same address serves them back. Every file belongs to the learner who stored it:
 * only that learner reads or replaces it.
 */
import { safeFileName } from '#/utils/safe_path';
import { signedIn } from '../accounts';
import { contentTypeOf } from '../http/content_types';
import { BinaryBody, type Router, ServiceError, type ServiceRequest } from '../http/router';
import { NO_OWNER } from '../store/uploads';

/** Buckets of the cloud storage, one per kind of upload token. */
const BUCKETS = new Set(['common', 'analysis']);
/** Recordings and pictures. */
const UPLOAD_LIMIT = 32 * 1024 * 1024;
const KEY_LIMIT = 255;

function place(request: ServiceRequest): { bucket: string; key: string } {
  const { bucket, key } = request.params as { bucket: string; key: string };
  if (!BUCKETS.has(bucket)) throw new ServiceError(404, 404, 'No such bucket');
  try {
    safeFileName(key);
  } catch {
    throw new ServiceError(400, 400, 'A key is one plain file name');
  }
  if (key.startsWith('.') || key.length > KEY_LIMIT)
    throw new ServiceError(400, 400, `A key starts with no "." and has at most ${KEY_LIMIT} characters`);
  return { bucket, key };
}

export function cloudStorageRoutes(router: Router): void {
  router.on(
    'PUT',
    'cloud',
    'objects/:bucket/:key',
    (request, context) => {
      const owner = signedIn(request, context).login;
      const { bucket, key } = place(request);
      const bytes = request.bytes ?? new Uint8Array();
      if (bytes.length === 0) throw new ServiceError(400, 400, 'An upload needs a body');
      const holder = context.store.uploads.ownerOf(bucket, key);
      if (holder !== null && holder !== owner)
        throw new ServiceError(403, 403, 'The key belongs to another learner');
      context.store.uploads.put(bucket, key, { owner, bytes });
      return { key, size: bytes.length };
    },
    { rawBody: true, bodyLimit: UPLOAD_LIMIT },
  );
  router.on('GET', 'cloud', 'objects/:bucket/:key', (request, context) => {
    const reader = signedIn(request, context).login;
    const { bucket, key } = place(request);
    const upload = context.store.uploads.get(bucket, key);
    // Another learner's file is answered as missing, so that keys cannot be probed.
    if (!upload || (upload.owner !== reader && upload.owner !== NO_OWNER))
      throw new ServiceError(404, 404, `No stored file ${key}`);
    return new BinaryBody(upload.bytes, contentTypeOf(key));
  });
}
