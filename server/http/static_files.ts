/** Serves files below a folder only; "/" is the host page, "/module/" the module alone. */
import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';
import { contentTypeOf } from './content_types';
import { sendError } from './reply';

export function serveStatic(root: string, pathname: string, res: ServerResponse): void {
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
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) {
    sendError(res, 404, 'Not found');
    return;
  }
  const immutable = file.includes(`${sep}assets${sep}`);
  const stream = createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, {
      'content-type': contentTypeOf(file),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    stream.pipe(res);
  });
  stream.once('error', (error) => {
    if (res.headersSent) res.destroy(error);
    else sendError(res, 404, 'Not found');
  });
}
