import { contentTypeOf } from '../http/content_types';
import { BinaryBody, type Router, ServiceError } from '../http/router';

/** Buckets of the cloud storage, one per kind of upload token. */
const BUCKETS = new Set(['common', 'analysis']);

function bucketOf(name: string | undefined): string {
  if (name === undefined || !BUCKETS.has(name)) throw new ServiceError(404, 404, `No bucket ${name}`);
  return name;
}

function storageCall<T>(fn: () => T): T {
  try {
    return fn();
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    throw new ServiceError(400, 400, error instanceof Error ? error.message : String(error));
  }
}

/**
 * The cloud storage the host uploads to: the bytes of one file are PUT under a bucket and a
 * key, and the same address serves them back.
 */
export function cloudStorageRoutes(router: Router): void {
  router.on(
    'PUT',
    'cloud',
    'objects/:bucket/:key',
    (request, context) => {
      const bucket = bucketOf(request.params.bucket);
      const key = request.params.key as string;
      const bytes = request.bytes ?? new Uint8Array();
      if (bytes.length === 0) throw new ServiceError(400, 400, 'An upload needs a body');
      storageCall(() => context.files.put(bucket, key, bytes));
      return { key, size: bytes.length };
    },
    { rawBody: true },
  );
  router.on('GET', 'cloud', 'objects/:bucket/:key', (request, context) => {
    const bucket = bucketOf(request.params.bucket);
    const key = request.params.key as string;
    const bytes = storageCall(() => context.files.get(bucket, key));
    if (!bytes) throw new ServiceError(404, 404, `No stored file ${key}`);
    return new BinaryBody(bytes, contentTypeOf(key));
  });
}
