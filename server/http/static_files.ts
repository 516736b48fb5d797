/**
 * Serves files below a folder only; "/" is the host page, "/module/" the module alone. A single
 * byte range is answered in part, as media elements ask for it to seek.
 */
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';
import { contentTypeOf } from './content_types';
import { OWN_FRAME_ANCESTORS } from './framing';
import { sendError } from './reply';

/** The first and last byte of a "bytes=" range within `size`; null for no range, 'bad' for one outside it. */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'bad' {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'bad';
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? [start, end] : 'bad';
}

export function serveStatic(root: string, pathname: string, res: ServerResponse, range?: string): void {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendError(res, 400, 'Bad path');
    return;
  }
  if (relative.includes('\0')) {
    sendError(res, 400, 'Bad path');
    return;
  }
  if (relative.endsWith('/')) relative += 'index.html';
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) {
    sendError(res, 403, 'Forbidden');
    return;
  }
  const stat = statSync(file, { throwIfNoEntry: false });
  if (!stat?.isFile()) {
    sendError(res, 404, 'Not found');
    return;
  }
  const part = byteRange(range, stat.size);
  if (part === 'bad') {
    res.writeHead(416, { 'content-range': `bytes */${stat.size}` });
    res.end();
    return;
  }
  const immutable = file.includes(`${sep}assets${sep}`);
  const type = contentTypeOf(file);
  const stream = createReadStream(file, part ? { start: part[0], end: part[1] } : {});
  stream.once('open', () => {
    res.writeHead(part ? 206 : 200, {
      'content-type': type,
      ...(type.startsWith('text/html') ? { 'content-security-policy': OWN_FRAME_ANCESTORS } : {}),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'accept-ranges': 'bytes',
      // Media elements stop at a part that does not say its length.
      'content-length': part ? part[1] - part[0] + 1 : stat.size,
      ...(part ? { 'content-range': `bytes ${part[0]}-${part[1]}/${stat.size}` } : {}),
    });
    stream.pipe(res);
  });
  stream.once('error', (error) => {
    if (res.headersSent) res.destroy(error);
    else sendError(res, 404, 'Not found');
  });
}
