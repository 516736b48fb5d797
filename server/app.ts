/**
 * The demo learning service: the endpoints the module calls, from fixture data, with state in
 * an embedded store; it also serves the built module and the simulated host page.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize, resolve, sep } from 'node:path';
import { FileStore } from './file_store';
import { LESSON_MEDIA_DIR, LessonCatalogue } from './fixtures/lesson_catalogue';
import { contentTypeOf } from './http/content_types';
import {
  BinaryBody,
  type Handler,
  Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from './http/router';
import { aiMateRoutes } from './routes/ai_mate';
import { aiMateModelRoutes } from './routes/ai_mate_model';
import { cloudStorageRoutes } from './routes/cloud_storage';
import { featureRoutes } from './routes/features';
import { LESSON_MEDIA_PATH, lessonRoutes } from './routes/lessons';
import { levelResultRoutes } from './routes/level_results';
import { mediaRoutes } from './routes/media';
import { pcCourseRoutes } from './routes/pc_course';
import { profileRoutes } from './routes/profile';
import { reportRoutes } from './routes/report';
import { timeRoutes } from './routes/time';
import { userActionRoutes } from './routes/user_actions';
import { JsonStore } from './store';

export interface DemoServiceOptions {
  /** Where state is kept; in memory when absent. */
  readonly dataDir?: string | null;
  /** The built module and host page; nothing static is served when absent. */
  readonly staticDir?: string | null;
  readonly now?: () => number;
  /** Further routes, for tests. */
  readonly extraRoutes?: (router: Router) => void;
}

export interface DemoService {
  readonly server: Server;
  readonly store: JsonStore;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
/** Uploaded files (recordings, pictures) are larger than JSON bodies. */
const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;

export function buildRouter(extra?: (router: Router) => void): Router {
  const router = new Router();
  timeRoutes(router);
  cloudStorageRoutes(router);
  mediaRoutes(router);
  reportRoutes(router);
  profileRoutes(router);
  const catalogue = LessonCatalogue.load();
  lessonRoutes(router, catalogue);
  pcCourseRoutes(router, catalogue);
  levelResultRoutes(router);
  featureRoutes(router);
  userActionRoutes(router);
  aiMateRoutes(router);
  aiMateModelRoutes(router);
  extra?.(router);
  return router;
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const store = new JsonStore(options.dataDir ?? null);
  const router = buildRouter(options.extraRoutes);
  const context: ServiceContext = {
    store,
    files: new FileStore(options.dataDir ?? null),
    now: options.now ?? (() => Date.now()),
  };
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/svc/')) {
      void handleService(req, res, url, router, context);
      return;
    }
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (isRead && url.pathname.startsWith(LESSON_MEDIA_PATH)) {
      serveStatic(LESSON_MEDIA_DIR, url.pathname.slice(LESSON_MEDIA_PATH.length - 1), res);
      return;
    }
    if (staticDir && isRead) {
      serveStatic(staticDir, url.pathname, res);
      return;
    }
    sendJson(res, 404, { code: 404, msg: 'Not found' });
  });

  return {
    server,
    store,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          done(`http://${host}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
    },
  };
}

async function handleService(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  router: Router,
  context: ServiceContext,
): Promise<void> {
  try {
    const [, , kind = '', ...rest] = url.pathname.split('/');
    const path = rest.join('/');
    const method = (req.method ?? 'GET').toUpperCase();
    const found = router.find(method, kind, path);
    if (!found) throw new ServiceError(404, 404, `No endpoint ${method} ${kind}/${path}`);
    const request: ServiceRequest = {
      method,
      kind,
      path,
      params: found.params,
      query: url.searchParams,
      body: found.rawBody ? {} : await readBody(req),
      headers: req.headers,
      token: bearerToken(req.headers.authorization),
      bytes: found.rawBody ? await readBytes(req, MAX_UPLOAD_BYTES) : null,
    };
    const body = await (found.handler as Handler)(request, context);
    if (body instanceof BinaryBody) sendBytes(res, body);
    else sendJson(res, 200, body);
  } catch (error) {
    if (error instanceof ServiceError) {
      sendJson(res, error.status, { code: error.code, msg: error.message });
      return;
    }
    sendJson(res, 500, { code: 500, msg: 'Internal error' });
    console.error('demo service:', error);
  }
}

function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer (.+)$/.exec(header) : null;
  return match ? (match[1] as string) : null;
}

async function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new ServiceError(413, 413, 'The request body is too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const bytes = await readBytes(req, MAX_BODY_BYTES);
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

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

function sendBytes(res: ServerResponse, body: BinaryBody): void {
  res.writeHead(200, {
    'content-type': body.contentType,
    'content-length': String(body.bytes.length),
    'cache-control': 'no-store',
  });
  res.end(body.bytes);
}

/** Serves files below `root` only; "/" is the host page, "/module/" the module alone. */
function serveStatic(root: string, pathname: string, res: ServerResponse): void {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    sendJson(res, 400, { code: 400, msg: 'Bad path' });
    return;
  }
  if (relative.endsWith('/')) relative += 'index.html';
  const file = normalize(join(root, relative));
  if (file !== root && !file.startsWith(root + sep)) {
    sendJson(res, 403, { code: 403, msg: 'Forbidden' });
    return;
  }
  if (!existsSync(file) || !statSync(file).isFile()) {
    sendJson(res, 404, { code: 404, msg: 'Not found' });
    return;
  }
  const type = contentTypeOf(file);
  const immutable = file.includes(`${sep}assets${sep}`);
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}
