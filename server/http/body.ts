/** Reads request bodies within a limit, as bytes or as one JSON object. */
import type { IncomingMessage } from 'node:http';
import { ServiceError } from './router';

export class BodyTooLargeError extends ServiceError {
  constructor(limit: number) {
    super(413, 413, `The request body is larger than ${limit} bytes`);
  }
}

/** The client left before it had sent the whole body: nobody is there to answer. */
export class BodyAbortedError extends Error {
  constructor() {
    super('The client left before it had sent the whole body');
    this.name = 'BodyAbortedError';
  }
}

const NO_BYTES = Buffer.alloc(0);

export async function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new BodyTooLargeError(limit);
  // Without a length or a chunked body a request has none: there is nothing to wait for.
  if (declared === 0 && req.headers['transfer-encoding'] === undefined) return NO_BYTES;
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > limit) throw new BodyTooLargeError(limit);
      chunks.push(chunk as Buffer);
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ECONNRESET') throw new BodyAbortedError();
    throw error;
  }
  return Buffer.concat(chunks);
}

export async function readJsonObject(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const bytes = await readBytes(req, limit);
  if (bytes.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new ServiceError(400, 400, 'The request body is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ServiceError(400, 400, 'The request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}
