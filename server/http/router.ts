/**
 * Routes of the demo service, per base-URL kind: "/svc/<kind>/<path>". Every answer is JSON.
 * A success body never holds a "code" field; an error body always does.
 */
import type { IncomingMessage } from 'node:http';
import type { Store } from '../store/store';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface ServiceRequest {
  readonly method: string;
  readonly kind: string;
  /** Path segments after the kind. */
  readonly path: string;
  readonly params: Record<string, string>;
  readonly query: URLSearchParams;
  readonly body: Record<string, unknown>;
  readonly headers: IncomingMessage['headers'];
  /** The bearer token, when one was sent. */
  readonly token: string | null;
  /** The raw body of a route that takes bytes; null elsewhere. */
  readonly bytes: Uint8Array | null;
}

export interface ServiceContext {
  readonly store: Store;
  readonly now: () => number;
  /**
   * The service's own origin, such as "http://127.0.0.1:8080": every address it hands out lies on
   * it, whatever a request's Host header says.
   */
  readonly origin: () => string;
}

/** A reply of bytes instead of JSON, with a status other than 200 and headers of its own when given. */
export class BinaryBody {
  constructor(
    readonly bytes: Uint8Array,
    readonly contentType: string,
    readonly options: { readonly status?: number; readonly headers?: Record<string, string> } = {},
  ) {}
}

export type Reply = Json | BinaryBody;

/**
 * Answers one request. A request of any method but GET and HEAD runs in one store transaction,
 * which lands whole when its handler returns and not at all when it throws; such a handler must
 * answer synchronously (the store refuses a transaction that returns a promise) unless its route
 * says `awaits`.
 */
export type Handler = (request: ServiceRequest, context: ServiceContext) => Reply | Promise<Reply>;

/** The largest body a route takes unless it says otherwise. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface RouteOptions {
  /** The body is taken as bytes, not JSON. */
  readonly rawBody?: boolean;
  /** The largest body the route takes, in bytes; a larger one is answered 413. */
  readonly bodyLimit?: number;
  /**
   * The handler awaits before it answers, so it gets no request transaction: it writes only
   * after its last await, inside one `context.store.transaction` of its own.
   */
  readonly awaits?: boolean;
}

interface RouteSettings {
  readonly handler: Handler;
  readonly rawBody: boolean;
  readonly bodyLimit: number;
  readonly awaits: boolean;
}

export interface FoundRoute extends RouteSettings {
  readonly params: Record<string, string>;
}

/** An error the service reports: an HTTP status and a service code with its message. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** The answer to a request for an endpoint the service does not have. */
export function noEndpoint(method: string, kind: string, path: string): ServiceError {
  return new ServiceError(404, 404, `No endpoint ${method} ${kind}/${path}`);
}

interface Route extends RouteSettings {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: string[];
  /** Its place among the routes: where several match, the first added answers. */
  readonly order: number;
}

export class Router {
  /**
   * Routes with ":name" segments by "<kind>/<first segment>" (":" where the first segment is a
   * name), each list in the order they were added.
   */
  private readonly patterned = new Map<string, Route[]>();
  /** Routes of fixed paths by "<kind>/<path>", each list in the order they were added. */
  private readonly fixed = new Map<string, Route[]>();
  private count = 0;

  /** `path` may hold ":name" segments, matched against one segment each. */
  on(method: string, kind: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    const names: string[] = [];
    const source = path
      .replace(/^\//, '')
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const route: Route = {
      method,
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
      rawBody: options.rawBody === true,
      bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
      awaits: options.awaits === true,
      order: this.count++,
    };
    const bare = path.replace(/^\//, '');
    const first = firstSegment(bare);
    const [routes, key] =
      names.length === 0
        ? [this.fixed, `${kind}/${bare}`]
        : [this.patterned, `${kind}/${first.startsWith(':') ? ':' : first}`];
    routes.set(key, [...(routes.get(key) ?? []), route]);
    return this;
  }

  find(method: string, kind: string, path: string): FoundRoute | null {
    const fixed = this.fixed.get(`${kind}/${path}`) ?? [];
    let pathMatched = fixed.length > 0;
    let found: { route: Route; match: RegExpExecArray | null } | null = null;
    const first = fixed.find((route) => route.method === method);
    if (first) found = { route: first, match: null };
    const literal = this.patterned.get(`${kind}/${firstSegment(path)}`) ?? [];
    const named = this.patterned.get(`${kind}/:`) ?? [];
    const patterned = named.length === 0 ? literal : [...literal, ...named].sort((a, b) => a.order - b.order);
    for (const route of patterned) {
      if (found && route.order > found.route.order) break;
      const match = route.pattern.exec(path);
      if (!match) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      found = { route, match };
      break;
    }
    if (!found) {
      if (pathMatched) throw new ServiceError(405, 405, `${method} is not allowed on ${path}`);
      return null;
    }
    const { route, match } = found;
    const params: Record<string, string> = {};
    route.names.forEach((name, i) => {
      params[name] = decodeSegment(match?.[i + 1] as string);
    });
    const { handler, rawBody, bodyLimit, awaits } = route;
    return { handler, params, rawBody, bodyLimit, awaits };
  }
}

function firstSegment(path: string): string {
  const end = path.indexOf('/');
  return end < 0 ? path : path.slice(0, end);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ServiceError(400, 400, 'The request path is not well encoded');
  }
}
