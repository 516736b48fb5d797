/**
 * The demo learning service: the endpoints the module calls, from fixture data, with state in
 * its store; it also serves the built module and the simulated host page. Every request gets
 * an answer, a JSON error when it is bad, and none can end the process.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { LESSON_MEDIA_DIR, LessonCatalogue } from './fixtures/lesson_catalogue';
import { BodyAbortedError, BodyTooLargeError, readBytes, readJsonObject } from './http/body';
import { isForeignFrameLoad, REFUSED_FRAME_HEADERS } from './http/framing';
import { MissingMedia } from './http/missing_media';
import { sendBytes, sendError, sendErrorOnSocket, sendHtml, sendJson } from './http/reply';
import {
  BinaryBody,
  noEndpoint,
  Router,
  type ServiceContext,
  ServiceError,
  type ServiceRequest,
} from './http/router';
import { serveStatic } from './http/static_files';
import { WriteGate } from './http/write_gate';
import { accountRoutes } from './routes/account';
import { ACCOUNT_CANCELLATION_PAGE, DELETION_CONFIRM_PAGE } from './routes/account_links';
import {
  accountCancellationPage,
  confirmDeletionFromPage,
  deletionConfirmPage,
} from './routes/account_pages';
import { adRoutes } from './routes/ad';
import { aiMateRoutes } from './routes/ai_mate';
import { aiMateModelRoutes } from './routes/ai_mate_model';
import { aiMateVoiceRoutes } from './routes/ai_mate_voice';
import { beCourseRoutes } from './routes/be_course';
import { cloudStorageRoutes } from './routes/cloud_storage';
import { clubRoutes, TUTOR_RATING_PAGE, tutorRatingPage, zoneLimit } from './routes/club';
import { clubHallRoutes } from './routes/club_hall';
import { clubRoomRoutes } from './routes/club_room_routes';
import { ClubRooms } from './routes/club_rooms';
import { debugLessonRoutes } from './routes/debug_lessons';
import { debugPushRoutes } from './routes/debug_push';
import { dictionaryRoutes } from './routes/dictionary';
import { everydaySentenceRoutes } from './routes/everyday_sentence';
import { featureRoutes } from './routes/features';
import { helpCentreRoutes } from './routes/help_centre';
import { homeRoutes } from './routes/home';
import { homeEngagementRoutes } from './routes/home_engagement';
import { LessonPreviews } from './routes/lesson_previews';
import { LESSON_MEDIA_PATH, lessonRoutes } from './routes/lessons';
import { levelResultRoutes } from './routes/level_results';
import { mailboxRoutes } from './routes/mailbox';
import { masterClassRoutes } from './routes/master_class';
import { mediaRoutes } from './routes/media';
import { mistakeRoutes } from './routes/mistakes';
import { notificationRoutes } from './routes/notifications';
import { nyraRoutes, TOVIRA_LESSON_PAGE, toviraLessonPage } from './routes/nyra';
import { pcCourseRoutes } from './routes/pc_course';
import { pcGlossaryRoutes } from './routes/pc_glossary';
import { placementSurveyRoutes } from './routes/placement_survey';
import { placementTestRoutes } from './routes/placement_test';
import { profileRoutes } from './routes/profile';
import { reportRoutes } from './routes/report';
import { scholarshipRoutes } from './routes/scholarship';
import { sensitiveWordRoutes } from './routes/sensitive_words';
import { settingsRoutes } from './routes/settings';
import { shareRoutes } from './routes/shares';
import { studyRoutes } from './routes/study';
import { timeRoutes } from './routes/time';
import { userActionRoutes } from './routes/user_actions';
import { MAX_WORDS, wordBookRoutes } from './routes/word_book';
import { wordSpeechRoutes } from './routes/word_speech';
import { zentoCourseRoutes } from './routes/zento_course';
import { Store } from './store/store';

export interface DemoServiceOptions {
  /** Where state is kept; in memory when absent. */
  readonly dataDir?: string | null;
  /** The built module and host page; nothing static is served when absent. */
  readonly staticDir?: string | null;
  /** The browser tests' own pages, served under "/e2e/"; none when absent. */
  readonly testPagesDir?: string | null;
  readonly now?: () => number;
  /** Further routes, for tests; they answer before the service's own routes of the same path. */
  readonly extraRoutes?: (router: Router) => void;
  /** In production the developer-only routes (room tokens on request, scripted peers) are absent. */
  readonly production?: boolean;
  /**
   * How many words each list of a learner's word book keeps, for a bench's large books; a
   * production service keeps `MAX_WORDS`.
   */
  readonly wordsPerList?: number;
  /**
   * The key that reads the demo mailbox, which `npm start` hands to the host page it serves; in
   * both modes, without it the mailbox does not exist.
   */
  readonly mailboxKey?: string | null;
  /**
   * The origin the service is reached on, such as "https://demo.example": the addresses it hands
   * out (media among them) lie on it. The origin it listens on when absent.
   */
  readonly origin?: string | null;
}

export interface DemoService {
  readonly server: Server;
  readonly store: Store;
  /** The media paths it answered "not found" since it started. */
  readonly missingMedia: MissingMedia;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export const TEST_PAGES_PATH = '/e2e/';
/** Request heads larger than this are answered 431. */
const MAX_HEADER_BYTES = 16 * 1024;
/** How long the rest of a refused body is read and thrown away before the connection is cut. */
const DRAIN_MS = 2000;

export function buildRouter(
  extra?: (router: Router) => void,
  production = false,
  wordsPerList = MAX_WORDS,
  mailboxKey: string | null = null,
): Router {
  const router = new Router();
  extra?.(router);
  timeRoutes(router);
  cloudStorageRoutes(router);
  mediaRoutes(router);

  profileRoutes(router);
  settingsRoutes(router);
  placementSurveyRoutes(router);
  accountRoutes(router);
  mailboxRoutes(router, mailboxKey);
  const catalogue = LessonCatalogue.load();
  reportRoutes(router, catalogue);
  lessonRoutes(router, catalogue);
  mistakeRoutes(router, catalogue);
  const previews = new LessonPreviews(router);
  pcCourseRoutes(router, catalogue, previews);
  masterClassRoutes(router);
  beCourseRoutes(router, catalogue, previews);
  zentoCourseRoutes(router, catalogue);
  if (!production) debugLessonRoutes(router, catalogue);
  levelResultRoutes(router);
  featureRoutes(router);
  homeRoutes(router);
  homeEngagementRoutes(router);
  scholarshipRoutes(router, !production);
  everydaySentenceRoutes(router);
  notificationRoutes(router);
  adRoutes(router);
  studyRoutes(router);
  placementTestRoutes(router, !production);
  if (!production) debugPushRoutes(router);
  shareRoutes(router);
  userActionRoutes(router, wordsPerList);
  aiMateRoutes(router);
  aiMateModelRoutes(router);
  aiMateVoiceRoutes(router);
  wordSpeechRoutes(router);
  wordBookRoutes(router);
  dictionaryRoutes(router);
  pcGlossaryRoutes(router);
  const clubRooms = new ClubRooms();
  clubRoutes(router);
  clubHallRoutes(router, clubRooms);
  clubRoomRoutes(router, clubRooms, zoneLimit, !production);
  sensitiveWordRoutes(router);
  nyraRoutes(router);
  helpCentreRoutes(router, !production);
  return router;
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  if (options.production && options.wordsPerList !== undefined)
    throw new Error('A production service keeps its word book bound');
  const store = new Store(options.dataDir ?? null);
  const router = buildRouter(
    options.extraRoutes,
    options.production,
    options.wordsPerList,
    options.mailboxKey ?? null,
  );
  const writes = new WriteGate(WRITES_AT_ONCE);
  let origin = options.origin ? new URL(options.origin).origin : null;
  const context: ServiceContext = {
    store,
    now: options.now ?? (() => Date.now()),
    origin: () => {
      if (origin === null) throw new Error('The service has no origin before it listens');
      return origin;
    },
  };
  const served: Served = {
    router,
    context,
    writes,
    production: options.production === true,
    staticDir: options.staticDir ? resolve(options.staticDir) : null,
    testPagesDir: options.testPagesDir ? resolve(options.testPagesDir) : null,
  };

  const missingMedia = new MissingMedia();
  // The missing Host header is answered here, so that it too gets a JSON error.
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES, requireHostHeader: false }, (req, res) => {
    res.once('finish', () => missingMedia.note(req.method, pathOf(req), res.statusCode));
    route(req, res, served).catch((error: unknown) => answerFailure(req, res, error));
  });
  server.on('clientError', answerClientError);

  return {
    server,
    store,
    missingMedia,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, host, () => {
          const address = server.address() as AddressInfo;
          const listened = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
          origin ??= listened;
          done(listened);
        });
      });
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections();
        server.close(() => {
          store.close();
          done();
        });
      });
    },
  };
}

/**
 * The writing requests taken in at once (`WriteGate`): enough to keep a slice of writes full, few
 * enough that a read arriving behind them is answered within milliseconds.
 */
const WRITES_AT_ONCE = 8;

/** What the service answers from: its routes, its context, and the pages and files it serves. */
interface Served {
  readonly router: Router;
  readonly context: ServiceContext;
  /** The writing requests taken in at once. */
  readonly writes: WriteGate;
  readonly production: boolean;
  readonly staticDir: string | null;
  readonly testPagesDir: string | null;
}

/** Refuses a request without a Host header, with no address or framed by another origin; else a service call or a page. */
async function route(req: IncomingMessage, res: ServerResponse, served: Served): Promise<void> {
  if (req.headers.host === undefined && req.httpVersion === '1.1') {
    throw new ServiceError(400, 400, 'The request has no Host header');
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
  } catch {
    throw new ServiceError(400, 400, 'The request target is not a valid address');
  }
  if (isForeignFrameLoad(req.headers)) {
    sendError(res, 403, 'Not shown in a frame of another origin', 403, REFUSED_FRAME_HEADERS);
    return;
  }
  if (url.pathname.startsWith('/svc/')) {
    await handleService(req, res, url, served.router, served.context, served.writes);
    return;
  }
  await servePage(req, res, url, served);
}

/** The service's own pages, the lesson media, the browser tests' pages and the built module. */
async function servePage(req: IncomingMessage, res: ServerResponse, url: URL, served: Served): Promise<void> {
  const { context, production, staticDir, testPagesDir } = served;
  const isRead = req.method === 'GET' || req.method === 'HEAD';
  if (isRead && url.pathname === ACCOUNT_CANCELLATION_PAGE) {
    sendHtml(res, accountCancellationPage());
  } else if (isRead && url.pathname === DELETION_CONFIRM_PAGE) {
    sendHtml(res, deletionConfirmPage(url.searchParams));
  } else if (req.method === 'POST' && url.pathname === DELETION_CONFIRM_PAGE) {
    await confirmDeletionFromPage(req, res, context);
  } else if (isRead && url.pathname === TOVIRA_LESSON_PAGE) {
    sendHtml(res, toviraLessonPage(url.searchParams));
  } else if (isRead && !production && url.pathname === TUTOR_RATING_PAGE) {
    sendHtml(res, tutorRatingPage(url.searchParams));
  } else if (isRead && url.pathname.startsWith(LESSON_MEDIA_PATH)) {
    serveStatic(LESSON_MEDIA_DIR, url.pathname.slice(LESSON_MEDIA_PATH.length - 1), res, req.headers.range);
  } else if (testPagesDir && isRead && url.pathname.startsWith(TEST_PAGES_PATH)) {
    serveStatic(testPagesDir, url.pathname.slice(TEST_PAGES_PATH.length - 1), res, req.headers.range);
  } else if (staticDir && isRead) {
    serveStatic(staticDir, url.pathname, res, req.headers.range);
  } else {
    sendError(res, 404, 'Not found');
  }
}

async function handleService(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  router: Router,
  context: ServiceContext,
  writes: WriteGate,
): Promise<void> {
  const [, , kind = '', ...rest] = url.pathname.split('/');
  const path = rest.join('/');
  const method = (req.method ?? 'GET').toUpperCase();
  const found = router.find(method, kind, path);
  if (!found) throw noEndpoint(method, kind, path);
  const reads = method === 'GET' || method === 'HEAD';
  // A writer waits at the gate before its body is read: reads are taken in at once.
  const answer = () => answerService(req, res, url, found, context, { method, kind, path });
  if (reads) await answer();
  else await writes.through(answer);
}

async function answerService(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  found: NonNullable<ReturnType<Router['find']>>,
  context: ServiceContext,
  { method, kind, path }: { method: string; kind: string; path: string },
): Promise<void> {
  const bytes = found.rawBody ? await readBytes(req, found.bodyLimit) : null;
  const request: ServiceRequest = {
    method,
    kind,
    path,
    params: found.params,
    query: url.searchParams,
    body: found.rawBody ? {} : await readJsonObject(req, found.bodyLimit),
    headers: req.headers,
    token: bearerToken(req.headers.authorization),
    bytes,
  };
  const body =
    method === 'GET' || method === 'HEAD' || found.awaits
      ? await found.handler(request, context)
      : await context.store.write(() => found.handler(request, context));
  if (body instanceof BinaryBody) sendBytes(res, body);
  else sendJson(res, 200, body);
}

/** The path a request asked for, without its query; the raw target when it is no address. */
function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return req.url ?? '';
  }
}

function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  if (error instanceof BodyAbortedError) {
    // A client that gave up (a phone losing its network, say) is news, not a fault of the service.
    console.warn(`demo service: ${req.method} ${req.url}: ${error.message}`);
    res.destroy();
  } else if (res.headersSent) {
    res.destroy();
  } else if (error instanceof BodyTooLargeError) {
    sendError(res, error.status, error.message, error.code, { connection: 'close' });
    drainAndClose(req);
  } else if (error instanceof ServiceError) {
    sendError(res, error.status, error.message, error.code);
  } else {
    sendError(res, 500, 'Internal error');
  }
  if (!(error instanceof ServiceError) && !(error instanceof BodyAbortedError))
    console.error(`demo service: ${req.method} ${req.url} failed:`, error);
}

/** A request that is not HTTP, or a head too large, gets its answer on the socket; a connection that went gets none. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    sendErrorOnSocket(socket, 431, 'Request Header Fields Too Large', 'The request head is too large');
  } else if (error.code === 'ECONNRESET' || error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    socket.destroy();
  } else {
    sendErrorOnSocket(socket, 400, 'Bad Request', 'The request is not valid HTTP');
  }
}

/** Reads the rest of a refused body, so that the client sees the answer instead of a reset. */
function drainAndClose(req: IncomingMessage): void {
  const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
  req.once('end', () => clearTimeout(timer));
  req.once('close', () => clearTimeout(timer));
  req.resume();
}

function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer (.+)$/.exec(header) : null;
  return match ? (match[1] as string) : null;
}
