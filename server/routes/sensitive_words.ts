/**
 * The public sensitive-word list: one placeholder word a line, of our own making. It is served
 * with its validators, and a request that names the current ones gets 304 without the list.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BinaryBody, type Router } from '../http/router';

const LIST = new Uint8Array(readFileSync(join(import.meta.dirname, '..', 'fixtures', 'sensitive_words.txt')));
const ETAG = `"${createHash('sha1').update(LIST).digest('hex').slice(0, 16)}"`;
/** Whole seconds: the header holds no more. */
const LAST_MODIFIED = new Date(Date.UTC(2026, 0, 1)).toUTCString();

function matches(ifNoneMatch: string | undefined, ifModifiedSince: string | undefined): boolean {
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch
      .split(',')
      .some((tag) => tag.trim().replace(/^W\//, '') === ETAG || tag.trim() === '*');
  }
  if (ifModifiedSince !== undefined) {
    const since = Date.parse(ifModifiedSince);
    return !Number.isNaN(since) && since >= Date.parse(LAST_MODIFIED);
  }
  return false;
}

export function sensitiveWordRoutes(router: Router): void {
  router.on('GET', 'main', 'api/pub/sensitive/file', (request) => {
    const headers = { etag: ETAG, 'last-modified': LAST_MODIFIED };
    const notModified = matches(
      request.headers['if-none-match'] as string | undefined,
      request.headers['if-modified-since'] as string | undefined,
    );
    return notModified
      ? new BinaryBody(new Uint8Array(0), 'text/plain; charset=utf-8', { status: 304, headers })
      : new BinaryBody(LIST, 'text/plain; charset=utf-8', { headers });
  });
}
